import { registerStandIn } from './standIns';

/** A call over the host's method channel; the browser has no host, so the stand-in answers. */
export type ChannelCall = { method: string; args?: unknown };

type Listener<T> = (value: T) => void;

/** A stream that many may listen to; made on first use. */
class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}

/**
 * The screenshot and screen-recording block over the channel "r_forbidshot". A browser cannot
 * block capture: the stand-in records the state asked for (tests read it) and answers the call.
 */
class ScreenshotChannel {
  readonly name = 'r_forbidshot';
  /** Whether capture is blocked as last asked. */
  blocked = false;
  /** Every outgoing call, oldest first. */
  readonly calls: ChannelCall[] = [];
  readonly capturedStatus = new Broadcast<boolean>();
  readonly screenshots = new Broadcast<void>();
  /** How the host answers "forbidshot"; a host without the method rejects. */
  answer: (call: ChannelCall) => Promise<unknown> = () => Promise.resolve(null);

  invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (method === 'forbidshot') this.blocked = (args as { isOpen: boolean }).isOpen;
    return this.answer({ method, args });
  }

  /** A call from the host. */
  handleIncoming(call: ChannelCall): void {
    if (call.method === 'iosCapturedStatus') this.capturedStatus.add(call.args === true);
    else if (call.method === 'iosScreenShots') this.screenshots.add();
  }
}

let channel: ScreenshotChannel | undefined;

/** The channel, created once for the process. */
export function screenshotChannel(): ScreenshotChannel {
  channel ??= registerStandIn('screenshot', new ScreenshotChannel());
  return channel;
}

/**
 * Blocks (true) or allows (false) screenshots. Allowing waits for the host's answer; blocking
 * does not wait. A host that lacks the method is ignored: the reader goes on.
 */
export async function setScreenshotBlock(on: boolean): Promise<void> {
  const reply = screenshotChannel().invoke('forbidshot', { isOpen: on }).catch(() => undefined);
  if (!on) await reply;
}
