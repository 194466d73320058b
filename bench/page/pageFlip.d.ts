// The parts of the page-flip library the curl benchmark uses.
declare module 'page-flip' {
  export class PageFlip {
    constructor(element: HTMLElement, settings: Record<string, unknown>);
    loadFromImages(urls: string[]): void;
    flipNext(corner?: 'top' | 'bottom'): void;
    flipPrev(corner?: 'top' | 'bottom'): void;
    on(event: string, callback: (e: unknown) => void): PageFlip;
    off(event: string): void;
    destroy(): void;
  }
}
