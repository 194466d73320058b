import type { CSSProperties } from 'react';
import { cssColor } from '../../platform/color';

/** Shared inline styles of the app's pages. */
export const fill: CSSProperties = { position: 'absolute', inset: 0 };
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
export const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };
export const center: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Clamps text to a number of lines with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

const injected = new Set<string>();

/** Adds a style rule to the page once (for what inline styles cannot say, such as a hint's colour). */
function injectRule(id: string, rule: string): void {
  if (injected.has(id) || typeof document === 'undefined') return;
  injected.add(id);
  const el = document.createElement('style');
  el.dataset.rule = id;
  el.textContent = rule;
  document.head.appendChild(el);
}

/** A class that colours an input's hint (placeholder). */
export function hintColorClass(argb: number): string {
  const name = 'hint-' + (argb >>> 0).toString(16);
  injectRule(name, `.${name}::placeholder { color: ${cssColor(argb)}; opacity: 1; }`);
  return name;
}
