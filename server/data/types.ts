// Raw demo data. The routes map these records into the app's JSON models
// (every value sent as text there); here numbers and flags keep their own types.

export interface DemoCategory {
  id: string;
  parentId: string; // '0' for a top-level category
  name: string;
  description: string;
  sort: number;
}

export interface DemoTag {
  id: string;
  parentId: string; // '0' for a tag group
  name: string;
  weight: number;
  sort: number;
}

export interface DemoAuthor {
  id: string;
  name: string;
  avatar: string;
  signature: string;
  fans: number;
  level: string;
  /** When the author's application was passed ("YYYY-MM-DD HH:mm:ss"); a seeded author counts from the first work. */
  joinedAt?: string;
}

export interface DemoVolume {
  id: string;
  bookId: string;
  title: string;
  sort: number;
}

export interface DemoChapter {
  id: string;
  bookId: string;
  volumeId: string;
  title: string;
  indexNo: number; // 1-based position in the book
  isFree: boolean;
  isVip: boolean;
  price: number; // book coins, 0 when free
  words: number; // characters of the chapter text, markup excluded
  releaseTime: string; // 'YYYY-MM-DD HH:mm:ss'
  views: number;
  likes: number;
  comments: number;
  authorNote: string;
}

export interface DemoBook {
  id: string;
  title: string;
  subtitle: string;
  authorId: string;
  author: string;
  description: string; // HTML, <p> paragraphs
  keywords: string;
  cover: string;
  channelId: string; // '1' 男频, '2' 女频
  channelName: string;
  categoryId: string; // a second-level category
  tagIds: string[];
  status: '0' | '1'; // '0' 连载中, '1' 已完结
  isVip: boolean;
  isSign: boolean;
  totalViews: number;
  totalFavors: number;
  rewardNum: number;
  rewardAmount: number;
  monthTicket: number;
  recommend: number;
  weight: number;
  freeChapters: number; // the first N chapters are free
  chapterPrice: number; // coins per paid chapter
  createdAt: string;
  volumes: DemoVolume[];
  chapters: DemoChapter[];
}

export interface DemoUser {
  id: string;
  nickname: string;
  mobile: string;
  avatar: string;
  sex: string; // '0' unknown, '1' male, '2' female
  city: string;
  province: string;
  signature: string;
  level: string;
  levelName: string;
  score: number;
  balance: number;
  digiccy: number;
  ticket1: number;
  ticket2: number;
  ticket3: number;
  vip: boolean;
  vipDueDate: string;
  createdAt: string;
  isAuthor: boolean;
  authorId?: string;
  wechatOpenid: string;
  qqOpenid: string;
  qqUnionid: string;
}

export interface DemoWorld {
  categories: DemoCategory[];
  tags: DemoTag[];
  authors: DemoAuthor[];
  books: DemoBook[];
  users: DemoUser[];
}
