// A phone's network link in front of the demo server's hosts, for the start-up figures: every
// connection the browser opens (the page's, its workers', the pictures') passes through one
// emulated link. Each way, the link sends one packet's worth at a time at its rate, taking the
// connections that have something to send in turn (so a small answer is not stuck behind a
// large one, as on a real link), and each packet arrives half a round trip after it was sent.
// So a request costs one round trip and its bytes at the link's rate; opening a connection costs
// nothing, and there is no slow start (a connection sends at the full rate from its first packet).
// Workers' requests are not held back by a page's DevTools network emulation; through the link
// they are, like the rest.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkProfile {
  name: string;
  /** Bytes a second from the server to the phone. */
  down: number;
  /** Bytes a second from the phone to the server. */
  up: number;
  /** Round trip in ms. */
  roundTripMs: number;
}

/** A middling 4G connection. */
export const MIDDLING_4G: LinkProfile = { name: 'middling 4G (10 Mbit/s down, 5 Mbit/s up, 40 ms round trip)', down: 10_000_000 / 8, up: 5_000_000 / 8, roundTripMs: 40 };
/** A slow 4G connection: the link the start-up limits are set on. */
export const SLOW_4G: LinkProfile = { name: 'slow 4G (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip)', down: 1_600_000 / 8, up: 750_000 / 8, roundTripMs: 150 };
/**
 * The "Slow 4G" preset of Chromium's DevTools. Its round trip is the one DevTools adds to each
 * request to stand for a connection's set-up and slow start, which this link does not model
 * otherwise; on it every request pays that.
 */
export const DEVTOOLS_SLOW_4G: LinkProfile = { name: 'DevTools\' Slow 4G (1.44 Mbit/s down, 675 kbit/s up, 562.5 ms round trip)', down: 1_440_000 / 8, up: 675_000 / 8, roundTripMs: 562.5 };

/** About four TCP segments: what the link sends of one connection before the next one's turn. */
const PACKET = 4 * 1460;

/** Hands a socket what arrives for it, strictly in order, and ends it after the last. */
class Receiver {
  private readonly queue: { chunk: Buffer | undefined; at: number; onArrive?: () => void }[] = [];
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly to: Socket) {}

  arrive(chunk: Buffer | undefined, at: number, onArrive?: () => void): void {
    const last = this.queue[this.queue.length - 1];
    this.queue.push({ chunk, at: Math.max(at, last ? last.at : 0), onArrive });
    this.schedule();
  }

  private schedule(): void {
    if (this.timer === undefined && this.queue.length > 0) this.timer = setTimeout(() => this.pump(), Math.max(0, this.queue[0].at - Date.now()));
  }

  private pump(): void {
    this.timer = undefined;
    while (this.queue.length > 0 && this.queue[0].at <= Date.now()) {
      const { chunk, onArrive } = this.queue.shift()!;
      if (this.to.destroyed) continue;
      if (chunk === undefined) this.to.end();
      else {
        onArrive?.();
        this.to.write(chunk);
      }
    }
    this.schedule();
  }
}

interface Packet {
  chunk: Buffer | undefined;
  onArrive?: () => void;
}

/** One way of the link: the connections' packets go out in turn at the link's rate. */
class Direction {
  private readonly waiting = new Map<Receiver, Packet[]>();
  private turn: Receiver[] = [];
  private freeAt = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly bytesPerSecond: number, private readonly delayMs: number) {}

  send(to: Receiver, data: Buffer | undefined, onArrive?: () => void): void {
    let queue = this.waiting.get(to);
    if (!queue) {
      queue = [];
      this.waiting.set(to, queue);
      this.turn.push(to);
    }
    if (data === undefined) queue.push({ chunk: undefined });
    else for (let i = 0; i < data.length; i += PACKET) queue.push({ chunk: data.subarray(i, i + PACKET), onArrive });
    this.schedule();
  }

  private schedule(): void {
    if (this.timer === undefined && this.turn.length > 0) this.timer = setTimeout(() => this.pump(), Math.max(0, this.freeAt - Date.now()));
  }

  private pump(): void {
    this.timer = undefined;
    // Everything the link could have sent by now, a packet of each waiting connection in turn.
    while (this.turn.length > 0 && this.freeAt <= Date.now()) {
      const to = this.turn.shift()!;
      const queue = this.waiting.get(to)!;
      const packet = queue.shift()!;
      if (queue.length > 0) this.turn.push(to);
      else this.waiting.delete(to);
      const start = Math.max(this.freeAt, Date.now() - 1);
      this.freeAt = start + ((packet.chunk?.length ?? 0) * 1000) / this.bytesPerSecond;
      to.arrive(packet.chunk, this.freeAt + this.delayMs, packet.onArrive);
    }
    this.schedule();
  }
}

export interface Link {
  /** Holds the link to another profile from now on (between runs). */
  use(profile: LinkProfile): void;
  /** The address of the link in front of each target, by target address. */
  urlFor(target: string): string;
  close(): Promise<void>;
}

/** Puts one shared link in front of each of the given `http://host:port` addresses. */
export async function openLink(profile: LinkProfile, targets: string[]): Promise<Link> {
  let down = new Direction(profile.down, profile.roundTripMs / 2);
  let up = new Direction(profile.up, profile.roundTripMs / 2);
  const servers: Server[] = [];
  const sockets = new Set<Socket>();
  const front = new Map<string, string>();
  for (const target of targets) {
    const { hostname, port } = new URL(target);
    // Each side is ended only once what was sent before its peer ended has been delivered.
    const server = createServer({ allowHalfOpen: true }, (phone) => {
      const origin = connect({ port: Number(port), host: hostname, allowHalfOpen: true });
      // The link's own delays are the only ones: no waiting to gather small writes.
      phone.setNoDelay(true);
      origin.setNoDelay(true);
      sockets.add(phone);
      sockets.add(origin);
      const toOrigin = new Receiver(origin);
      const toPhone = new Receiver(phone);
      phone.on('data', (data: Buffer) => up.send(toOrigin, data));
      origin.on('data', (data: Buffer) => down.send(toPhone, data));
      phone.on('end', () => up.send(toOrigin, undefined));
      origin.on('end', () => down.send(toPhone, undefined));
      const drop = () => {
        phone.destroy();
        origin.destroy();
      };
      phone.on('error', drop);
      origin.on('error', drop);
      phone.on('close', () => sockets.delete(phone));
      origin.on('close', () => sockets.delete(origin));
    });
    await new Promise<void>((resolve) => server.listen(0, hostname, resolve));
    servers.push(server);
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('the link did not open');
    front.set(target, `http://${hostname}:${address.port}`);
  }
  return {
    use(next) {
      down = new Direction(next.down, next.roundTripMs / 2);
      up = new Direction(next.up, next.roundTripMs / 2);
    },
    urlFor: (target) => front.get(target) ?? target,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    },
  };
}
