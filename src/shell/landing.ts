// The screen the page's address names is opened once its route has its code: the page's first
// script asks for that code alongside the app's, and the route takes it as it arrives, so the
// screen is drawn at once. Left to suspend, it would show the loading view, and React holds
// back what follows a loading view for a moment. Its module runs only after the app's own has,
// so the app waits for it where it opens its screens, not before it is drawn.

let landingCode: Promise<void> = Promise.resolve();

/** Holds the opening of the start screens until `code` has settled, either way. */
export function awaitLandingCode(code: Promise<void> | undefined): void {
  if (code) landingCode = code.catch(() => undefined);
}

/** Settles once the landing's code is here (at once when the address names no screen that loads later). */
export function landingCodeReady(): Promise<void> {
  return landingCode;
}
