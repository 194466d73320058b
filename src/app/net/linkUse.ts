// What the user asked for goes first on the link. The requests a screen makes (the HTTP client's
// and a screen's code) are counted while they are on their way; downloads nobody waits for (the
// database's engine, faces, code fetched ahead) start only once none has been for a moment. A
// phone's link is shared by every connection on it: a large download in the background would
// hold back a tap's small requests for as long as it lasts.

/** How long the link must have been free of asked-for requests: the next of a chain of requests goes out within it. */
const LINK_QUIET_MS = 150;

let inFlight = 0;
let lastDone = -Infinity;
let waiting: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function release(): void {
  timer = undefined;
  if (inFlight > 0 || waiting.length === 0) return;
  const left = lastDone + LINK_QUIET_MS - now();
  if (left > 0) {
    timer = setTimeout(release, left);
    return;
  }
  const ready = waiting;
  waiting = [];
  ready.forEach((resolve) => resolve());
}

function schedule(): void {
  if (timer === undefined) timer = setTimeout(release, 0);
}

/** Counts a request the user is waiting for until it settles; answers it unchanged. */
export function asked<T>(request: Promise<T>): Promise<T> {
  inFlight++;
  const done = () => {
    inFlight--;
    lastDone = now();
    schedule();
  };
  request.then(done, done);
  return request;
}

/** Settles once no asked-for request has been on its way for a moment. */
export function linkFree(): Promise<void> {
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    schedule();
  });
}

/** Whether an asked-for request is on its way now. */
export function linkBusy(): boolean {
  return inFlight > 0;
}

/** Tests start with a free link. */
export function resetLinkUseForTests(): void {
  inFlight = 0;
  lastDone = -Infinity;
  waiting = [];
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}
