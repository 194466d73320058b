import { makeAutoObservable } from 'mobx';

/**
 * The text of an input field, held by the screen that owns the field: the field shows it and
 * writes every edit back, so the screen can read, replace or clear it at any time.
 */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Takes the focus from the field being edited, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}
