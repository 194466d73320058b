import { randomBytes } from 'node:crypto';
import { createWorld, formatTime } from './data/world';
import type { DemoUser, DemoWorld } from './data/types';
import type { Tenant } from './env';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  tenantId: string | undefined;
  authorized: boolean;
  body?: unknown;
  at: number;
}

/** Everything the server knows; made fresh (and seeded the same way) at every start. */
export class ServerState {
  readonly world: DemoWorld = createWorld();
  readonly users = new Map<string, DemoUser>(this.world.users.map((u) => [u.id, { ...u }]));
  /** access token -> user id */
  readonly sessions = new Map<string, string>();
  /** mobile -> captcha sent */
  readonly captchas = new Map<string, string>();
  readonly requests: RequestLogEntry[] = [];
  /** user id -> ids of the chapters the user has bought */
  readonly purchases = new Map<string, Set<string>>();
  /** user id -> book ids on the shelf, newest first */
  readonly shelves = new Map<string, string[]>();
  private userSeq = 900000;

  purchasesOf(userId: string): Set<string> {
    let bought = this.purchases.get(userId);
    if (!bought) {
      bought = new Set();
      this.purchases.set(userId, bought);
    }
    return bought;
  }

  shelfOf(userId: string): string[] {
    let shelf = this.shelves.get(userId);
    if (!shelf) {
      // Demo readers start with a few books; new accounts with an empty shelf.
      const seeded = this.world.users.findIndex((u) => u.id === userId);
      shelf = seeded >= 0 ? this.world.books.slice(seeded * 3, seeded * 3 + 5).map((b) => b.id) : [];
      this.shelves.set(userId, shelf);
    }
    return shelf;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id ? this.users.get(id) : undefined;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** A new reader account, as a first login creates it. */
  createUser(fields: Partial<DemoUser>): DemoUser {
    const id = String(++this.userSeq);
    const user: DemoUser = {
      id, nickname: `书友${id.slice(-4)}`, mobile: '', avatar: '', sex: '0', city: '', province: '', signature: '',
      level: '1', levelName: '书童', score: 0, balance: 0, digiccy: 0, ticket1: 0, ticket2: 0, ticket3: 0,
      vip: false, vipDueDate: '', createdAt: formatTime(Date.now() + 8 * 3600_000), isAuthor: false,
      wechatOpenid: '', qqOpenid: '', qqUnionid: '',
      ...fields,
    };
    this.users.set(id, user);
    return user;
  }

  findUser(predicate: (u: DemoUser) => boolean): DemoUser | undefined {
    for (const u of this.users.values()) if (predicate(u)) return u;
    return undefined;
  }
}

/** What a route handler sees of the request's caller. */
export interface Caller {
  tenant: Tenant;
  user: DemoUser | undefined;
  token: string | undefined;
}
