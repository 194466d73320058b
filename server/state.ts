import { randomBytes } from 'node:crypto';
import { readerAvatar } from './data/avatars';
import { createWorld, formatTime } from './data/world';
import type { DemoBook, DemoChapter, DemoUser, DemoWorld } from './data/types';
import { bookComments, chapterComments, demoReaders, paragraphComments, userMessages, type DemoComment, type DemoMessage, type DemoReader } from './data/community';
import { seedFollows, seedLeaves, seedSpending, type DemoLeave, type DemoSpending } from './data/activity';
import type { Tenant } from './env';
import { SocialProvider } from './socialProvider';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  tenantId: string | undefined;
  authorized: boolean;
  body?: unknown;
  at: number;
}

/** One chapter bought by a user. */
export interface DemoPurchase {
  bookId: string;
  chapterId: string;
  price: number;
  at: string;
}

/** One recharge (coins) or VIP purchase, paid or waiting for its payment. */
export interface DemoOrder {
  id: string;
  userId: string;
  kind: 'coins' | 'vip';
  packageId: string;
  amount: string;
  createdAt: string;
  paid: boolean;
  payType: string;
}

/** A user's reading of a book: the chapter read last. */
export interface DemoReadRecord {
  id: string;
  bookId: string;
  chapterId: string;
  at: string;
}

/** A chapter the author has written here: a draft, or a chapter also in the book's list. */
export interface AuthoredChapter {
  chapterId: string;
  bookId: string;
  volumeId: string;
  title: string;
  text: string;
  authorNote: string;
  releaseTime: string;
  type: string;
  /** "0" published, "1" draft, "2" locked, "3" refused, "9" in review. */
  status: string;
  indexNo: number;
}

/** Extra fields of a work that only the author studio reads. */
export interface WorkExtras {
  editorId: string;
  editor: string;
  comeUp: boolean;
  source: string;
}

/** The demo server's wall clock as Beijing time text. */
export function nowText(): string {
  return formatTime(Date.now() + 8 * 3600_000);
}

/** How long a login's token is good for, as its reply's "expires_in" says. */
export const TOKEN_LIFETIME_SECONDS = 43199;

/** The request log keeps this many entries, the newest. */
export const REQUEST_LOG_LIMIT = 1000;

export interface StateOptions {
  /** The server's clock in milliseconds; tests pass their own to let time pass. */
  now?: () => number;
}

/** Everything the server knows; made fresh (and seeded the same way) at every start. */
export class ServerState {
  readonly now: () => number;
  readonly world: DemoWorld = createWorld();
  readonly users = new Map<string, DemoUser>(this.world.users.map((u) => [u.id, { ...u }]));
  /** access token -> its user, the tenant (edition) it was issued for and when it stops being good */
  readonly sessions = new Map<string, { userId: string; tenantId: string; expiresAt: number }>();
  /** The WeChat and QQ authorisation services the stand-ins of the app's SDKs talk to. */
  readonly socialProvider = new SocialProvider(() => this.now());
  /** mobile -> captcha sent */
  readonly captchas = new Map<string, string>();
  readonly requests: RequestLogEntry[] = [];
  /** user id -> ids of the chapters the user has bought */
  readonly purchases = new Map<string, Set<string>>();
  /** user id -> book ids on the shelf, newest first */
  readonly shelves = new Map<string, string[]>();
  // Ids only ever grow: one a deleted record had is never given to another.
  private userSeq = 900000;
  private idSeq = 500000;
  private workSeq = Math.max(...this.world.books.map((b) => Number(b.id)));
  private authorSeq = Math.max(...this.world.authors.map((a) => Number(a.id)));

  /** Readers who exist only in comments and rankings. */
  readonly readers: DemoReader[] = demoReaders();
  readonly comments: DemoComment[] = [];
  /** comment id -> ids of the users who like it */
  readonly commentLikes = new Map<string, Set<string>>();
  private readonly commentedChapters = new Set<string>();
  private readonly commentedParagraphs = new Set<string>();
  /** user id -> followed author ids */
  readonly follows: Map<string, Set<string>> = seedFollows(this.world);
  private readonly messageBoxes = new Map<string, DemoMessage[]>();
  /** user id -> the days signed ("YYYY-MM-DD") */
  readonly signIns = new Map<string, Set<string>>();
  readonly orders = new Map<string, DemoOrder>();
  /** user id -> chapters bought, in order of purchase */
  readonly purchaseRecords = new Map<string, DemoPurchase[]>();
  /** Coins spent on books, by everybody; the rankings and consumption records read it. */
  readonly spending: DemoSpending[] = seedSpending(this.world, this.readers, Date.now());
  private readonly readings = new Map<string, DemoReadRecord[]>();
  /** user id -> books bought chapter by chapter automatically */
  readonly autoSubscribe = new Map<string, Set<string>>();
  readonly leaves: DemoLeave[] = seedLeaves(this.world, () => this.nextId());
  /** chapter id -> the author's own text and state of it */
  readonly authored = new Map<string, AuthoredChapter>();
  readonly workExtras = new Map<string, WorkExtras>();
  /** Applications a work has filed ("sign", "charge", "finish"), so one is not filed twice. */
  readonly applications = new Set<string>();
  /** Uploaded images by the name they are served under; `name` is the one the client sent. */
  readonly uploads = new Map<string, { type: string; bytes: Uint8Array<ArrayBuffer>; name: string }>();

  constructor(options: StateOptions = {}) {
    this.now = options.now ?? Date.now;
    for (const book of this.world.books) this.comments.push(...bookComments(this.world, book, this.readers, () => this.nextId()));
    this.seedPurchases();
  }

  /** A fresh id for a record created at run time (comments, orders, leaves...). */
  nextId(): string {
    return String(++this.idSeq);
  }

  // Demo readers start with a few chapters bought of their shelf's first paid books, last week.
  private seedPurchases(): void {
    const lastWeek = formatTime(Date.now() + 8 * 3600_000 - 6 * 86_400_000);
    for (const u of this.world.users.slice(0, 4)) {
      for (const bookId of this.shelfOf(u.id).slice(0, 2)) {
        const book = this.book(bookId);
        if (!book) continue;
        for (const ch of book.chapters.filter((c) => !c.isFree).slice(0, 3)) this.recordPurchase(u.id, book, ch, { at: lastWeek });
      }
    }
  }

  /** The id of a new work. */
  nextWorkId(): string {
    return String(++this.workSeq);
  }

  /** The id of a new author. */
  nextAuthorId(): string {
    return String(++this.authorSeq);
  }

  book(id: string | undefined): DemoBook | undefined {
    return id === undefined ? undefined : this.world.books.find((b) => b.id === id);
  }

  chapter(book: DemoBook, chapterId: string | undefined): DemoChapter | undefined {
    return book.chapters.find((c) => c.id === chapterId);
  }

  purchasesOf(userId: string): Set<string> {
    let bought = this.purchases.get(userId);
    if (!bought) {
      bought = new Set();
      this.purchases.set(userId, bought);
    }
    return bought;
  }

  /** Records a bought chapter at what was charged for it (a member pays less than the list price). */
  recordPurchase(userId: string, book: DemoBook, chapter: DemoChapter, { charged = chapter.price, at = nowText() }: { charged?: number; at?: string } = {}): void {
    this.purchasesOf(userId).add(chapter.id);
    const list = this.purchaseRecords.get(userId) ?? [];
    list.push({ bookId: book.id, chapterId: chapter.id, price: charged, at });
    this.purchaseRecords.set(userId, list);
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

  followsOf(userId: string): Set<string> {
    let set = this.follows.get(userId);
    if (!set) {
      set = new Set();
      this.follows.set(userId, set);
    }
    return set;
  }

  /** Chapter comments are made the first time a chapter's comments are asked for. */
  commentsOfChapter(book: DemoBook, chapter: DemoChapter): DemoComment[] {
    if (!this.commentedChapters.has(chapter.id)) {
      this.commentedChapters.add(chapter.id);
      this.comments.push(...chapterComments(this.world, book, chapter, this.readers, () => this.nextId()));
    }
    return this.comments.filter((c) => c.kind === '1' && c.chapterId === chapter.id);
  }

  /** Paragraph comments, likewise, made once per paragraph with the count the chapter shows. */
  commentsOfParagraph(book: DemoBook, chapter: DemoChapter, paragraph: number, section: string, seeded: number): DemoComment[] {
    const key = chapter.id + ':' + paragraph;
    if (!this.commentedParagraphs.has(key)) {
      this.commentedParagraphs.add(key);
      this.comments.push(...paragraphComments(this.world, book, chapter, paragraph, section, seeded, this.readers, () => this.nextId()));
    }
    return this.comments.filter((c) => c.kind === '2' && c.chapterId === chapter.id && c.section === section);
  }

  /**
   * The paragraph comment counts a chapter shows: the seeded ones (made into comments or still to
   * be) plus the comments posted on a paragraph since, by paragraph index.
   */
  paragraphCommentCounts(chapter: DemoChapter, seeded: readonly { paragraph: string; comments: string }[]): { paragraph: string; comments: string }[] {
    const counts = new Map<number, number>();
    for (const s of seeded) if (!this.commentedParagraphs.has(chapter.id + ':' + s.paragraph)) counts.set(Number(s.paragraph), Number(s.comments));
    for (const c of this.comments) {
      if (c.kind !== '2' || c.parentId !== '0' || c.chapterId !== chapter.id || c.paragraph === '') continue;
      const p = Number(c.paragraph);
      counts.set(p, (counts.get(p) ?? 0) + 1);
    }
    return [...counts.entries()].filter(([, n]) => n > 0).sort((a, b) => a[0] - b[0]).map(([p, n]) => ({ paragraph: String(p), comments: String(n) }));
  }

  likesOf(commentId: string): Set<string> {
    let set = this.commentLikes.get(commentId);
    if (!set) {
      set = new Set();
      this.commentLikes.set(commentId, set);
    }
    return set;
  }

  messagesOf(user: DemoUser): DemoMessage[] {
    let box = this.messageBoxes.get(user.id);
    if (!box) {
      const authorBooks = user.authorId ? this.world.books.filter((b) => b.authorId === user.authorId) : [];
      const commentOn = (bookId: string) => {
        const c = this.comments.find((x) => x.bookId === bookId && x.kind === '0' && x.parentId === '0');
        return c ? { id: c.id, text: c.text } : undefined;
      };
      box = userMessages(this.world, user.id, authorBooks, this.readers, () => this.nextId(), commentOn);
      this.messageBoxes.set(user.id, box);
    }
    return box;
  }

  signInsOf(userId: string): Set<string> {
    let set = this.signIns.get(userId);
    if (!set) {
      set = new Set();
      this.signIns.set(userId, set);
    }
    return set;
  }

  /** A chapter the reader opened: that book's history entry moves to the top. */
  recordReading(userId: string, bookId: string, chapterId: string): void {
    const list = this.readingsOf(userId);
    const i = list.findIndex((r) => r.bookId === bookId);
    if (i >= 0) list.splice(i, 1);
    list.push({ id: this.nextId(), bookId, chapterId, at: nowText() });
  }

  readingsOf(userId: string): DemoReadRecord[] {
    let list = this.readings.get(userId);
    if (!list) {
      // Demo readers have read their shelf books, up to a chapter early in each.
      list = this.world.users.some((u) => u.id === userId)
        ? this.shelfOf(userId).flatMap((bookId, i) => {
            const book = this.book(bookId);
            const chapter = book?.chapters[Math.min(book.chapters.length - 1, 2 + i * 3)];
            return book && chapter ? [{ id: this.nextId(), bookId, chapterId: chapter.id, at: `2026-03-1${i} 21:3${i}:00` }] : [];
          })
        : [];
      this.readings.set(userId, list);
    }
    return list;
  }

  autoSubscribeOf(userId: string): Set<string> {
    let set = this.autoSubscribe.get(userId);
    if (!set) {
      set = new Set();
      this.autoSubscribe.set(userId, set);
    }
    return set;
  }

  /**
   * Deletes a work with everything that belongs to it: its chapters and drafts, volumes,
   * applications, comments and their likes, leaves and messages; readers' shelves, reading
   * history and automatic purchases let go of it.
   */
  deleteWork(book: DemoBook): void {
    const id = book.id;
    const keep = <T>(list: T[], kept: (item: T) => boolean) => list.splice(0, list.length, ...list.filter(kept));
    keep(this.world.books, (b) => b !== book);
    for (const [chapterId, own] of this.authored) if (own.bookId === id) this.authored.delete(chapterId);
    this.workExtras.delete(id);
    for (const key of this.applications) if (key.startsWith(id + ':')) this.applications.delete(key);
    for (const c of this.comments) if (c.bookId === id) this.commentLikes.delete(c.id);
    keep(this.comments, (c) => c.bookId !== id);
    keep(this.leaves, (l) => l.bookId !== id);
    for (const box of this.messageBoxes.values()) keep(box, (m) => m.bookId !== id);
    for (const shelf of this.shelves.values()) keep(shelf, (bookId) => bookId !== id);
    for (const list of this.readings.values()) keep(list, (r) => r.bookId !== id);
    for (const books of this.autoSubscribe.values()) books.delete(id);
  }

  /** The text an author wrote for a chapter (or changed it to); undefined for the world's own. */
  authoredText(chapterId: string): string | undefined {
    return this.authored.get(chapterId)?.text;
  }

  /** A login's token, good for the edition it was asked for in. */
  issueToken(userId: string, tenantId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, tenantId, expiresAt: this.now() + TOKEN_LIFETIME_SECONDS * 1000 });
    return token;
  }

  /**
   * The token's user when it is sent with the tenant it was issued for; an unknown or expired
   * token, or one of another edition, has none (and an expired one is forgotten).
   */
  userByToken(token: string | undefined, tenantId: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.now() >= session.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.tenantId === tenantId ? this.users.get(session.userId) : undefined;
  }

  logRequest(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of a user (the account is deleted). */
  endSessionsOf(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  /** A new reader account, as a first login creates it. */
  createUser(fields: Partial<DemoUser>): DemoUser {
    const id = String(++this.userSeq);
    const user: DemoUser = {
      id, nickname: `书友${id.slice(-4)}`, mobile: '', avatar: readerAvatar(id), sex: '0', city: '', province: '', signature: '',
      level: '1', levelName: '书童', score: 0, balance: 0, digiccy: 0, ticket1: 0, ticket2: 0, ticket3: 0,
      vip: false, vipDueDate: '', createdAt: nowText(), isAuthor: false,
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
