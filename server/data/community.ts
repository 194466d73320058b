// Readers, comments, fan levels and messages of the demo world: seeded by ids, so every start
// gives the same community. The texts are written for this demo.

import { intIn, pickOne, rngFrom, shuffled, type Rng } from './random';
import type { DemoBook, DemoChapter, DemoWorld } from './types';

/** A reader who is not one of the demo accounts: shown in comments and rankings only. */
export interface DemoReader {
  id: string;
  nickname: string;
  avatar: string;
  levelName: string;
}

const SURNAMES = '林陈苏沈顾叶许江周温白夏秦宋陆程韩唐方乔';
const NAME_PARTS = [
  '夜读', '追更', '听雨', '书虫', '墨香', '不眠', '青衫', '半糖', '晚风', '南山', '北斗', '小满', '星河', '橘子', '棉花',
  '拾光', '薄荷', '初雪', '长安', '小鹿', '咸鱼', '云朵', '浅笑', '山茶',
];
const NAME_TAILS = ['君', '酱', '人', '客', '党', '控', '喵', '侠', '子', '猫'];
const READER_LEVELS = ['书童', '书生', '秀才', '举人', '进士', '探花', '榜眼', '状元'];

/** 60 readers, the same on every start. */
export function demoReaders(): DemoReader[] {
  const rng = rngFrom('readers');
  const seen = new Set<string>();
  const readers: DemoReader[] = [];
  for (let i = 0; readers.length < 60; i++) {
    const style = rng();
    const nickname =
      style < 0.4
        ? pickOne(rng, NAME_PARTS) + pickOne(rng, NAME_TAILS)
        : style < 0.7
          ? SURNAMES[intIn(rng, 0, SURNAMES.length - 1)] + pickOne(rng, NAME_PARTS)
          : pickOne(rng, NAME_PARTS) + pickOne(rng, NAME_PARTS);
    if (seen.has(nickname)) continue;
    seen.add(nickname);
    readers.push({ id: String(20001 + i), nickname, avatar: '', levelName: pickOne(rng, READER_LEVELS) });
  }
  return readers;
}

const BOOK_COMMENTS = [
  '《{title}》追到现在，越看越上头，作者大大请保持日更！',
  '开篇节奏很稳，人物一出场就立住了，收藏了。',
  '这本书的世界观真的细，每个小配角都有自己的来历。',
  '看了三遍还是会在同一个地方鼻子发酸。',
  '文笔干净，不拖沓，难得的好书。',
  '主角的成长线写得太好了，从一开始的青涩到现在的沉稳，一点都不突兀。',
  '熬夜看完了最新章，明天上班要顶着黑眼圈了。',
  '求加更！一章根本不够看啊。',
  '感情线写得克制又动人，比那些撒糖撒到齁的好太多。',
  '前面有点慢热，坚持看下去真的会被圈粉。',
  '伏笔埋得太深了，回头再看第一卷才恍然大悟。',
  '推荐给室友了，现在我们俩天天讨论剧情。',
  '配角比主角还出彩，强烈要求番外！',
  '作者的对话写得特别有生活气息，读起来像在听人讲故事。',
  '这个反转我是真的没想到，给作者跪了。',
  '打卡，今天也在等更新。',
  '每一卷的结尾都写得让人意犹未尽。',
  '书荒的时候翻到这本，简直是宝藏。',
  '有几章节奏稍微快了点，但整体瑕不掩瑜。',
  '月票投了，推荐票也投了，作者加油！',
  '看得我也想去{title}里的那个地方走一走。',
  '终于等到完本了，撒花！',
  '这本的设定很新颖，不是那种套路文。',
  '慢慢看，舍不得一下子看完。',
];

const CHAPTER_COMMENTS = [
  '这一章信息量好大，需要缓一缓。',
  '前排！今天的更新好早。',
  '结尾这句话写得太妙了。',
  '这章看得我心惊肉跳的。',
  '终于写到这里了，等了好久。',
  '有没有人和我一样反复看了好几遍这一段？',
  '作者太会断章了，求下一章！',
  '这一章的对话好有意思，笑出声了。',
  '细节满分，连天气都写得刚刚好。',
  '泪目了，这一章真的写哭我了。',
];

const PARAGRAPH_COMMENTS = [
  '这一句写得太有画面感了。',
  '划重点，这里肯定是伏笔。',
  '看到这里我笑了。',
  '好喜欢这一段的描写。',
  '这句话我要抄下来。',
  '这里的情绪转折好自然。',
  '啊啊啊这里好甜！',
  '这段有点心疼主角。',
];

const REPLIES = [
  '同感！', '哈哈哈我也是这么想的。', '楼上说得对。', '终于有人说出来了。', '同担一起等更新～', '附议，作者看看我们！',
  '我也在等！', '你这么一说我想回去重看了。', '抱抱，我也哭了。', '不同意，我觉得这样写刚刚好。',
];

const FAN_LEVELS = ['见习', '学徒', '弟子', '执事', '舵主', '堂主', '护法', '长老', '掌门', '宗师', '盟主'];

/** The fan level of a fan value: one level per doubling from 100. */
export function fanLevel(amount: number): { level: string; name: string } {
  let level = 0;
  for (let v = 100; v <= amount && level < FAN_LEVELS.length - 1; v *= 2) level++;
  return { level: String(level + 1), name: FAN_LEVELS[level] };
}

/** A comment of the demo world; "0" book, "1" chapter, "2" paragraph. */
export interface DemoComment {
  id: string;
  kind: '0' | '1' | '2';
  bookId: string;
  chapterId: string;
  /** Paragraph position and text, for paragraph comments. */
  paragraph: string;
  section: string;
  parentId: string;
  userId: string;
  nickname: string;
  avatar: string;
  text: string;
  createdAt: string;
  likes: number;
  isTop: boolean;
  isFine: boolean;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Now" of the seeded community: just before the demo world's last updates. */
export const COMMUNITY_NOW = '2026-03-20 09:00:00';

const toMs = (time: string) => Date.parse(time.replace(' ', 'T') + 'Z');

function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** A time within `days` before the community's now ("YYYY-MM-DD HH:mm:ss"). */
export function timeBefore(rng: Rng, days: number): string {
  return timeText(toMs(COMMUNITY_NOW) - Math.floor(rng() * days * 86_400_000));
}

/** A time up to `hours` after `base`, never after the community's now. */
function timeAfter(rng: Rng, base: string, hours: number): string {
  return timeText(Math.min(toMs(COMMUNITY_NOW), toMs(base) + Math.floor(rng() * hours * 3_600_000)));
}

function commenter(rng: Rng, readers: DemoReader[], world: DemoWorld): { userId: string; nickname: string; avatar: string } {
  // Now and then a demo account, so a signed-in demo user finds comments of their own.
  if (rng() < 0.12) {
    const u = pickOne(rng, world.users);
    return { userId: u.id, nickname: u.nickname, avatar: u.avatar };
  }
  const r = pickOne(rng, readers);
  return { userId: r.id, nickname: r.nickname, avatar: r.avatar };
}

/** Replies to one comment, each a little after it. */
function repliesTo(rng: Rng, parent: DemoComment, readers: DemoReader[], world: DemoWorld, nextId: () => string): DemoComment[] {
  const count = rng() < 0.45 ? 0 : intIn(rng, 1, 4);
  return Array.from({ length: count }, () => ({
    ...parent,
    id: nextId(),
    parentId: parent.id,
    ...commenter(rng, readers, world),
    text: pickOne(rng, REPLIES),
    createdAt: timeAfter(rng, parent.createdAt, 48),
    likes: intIn(rng, 0, 30),
    isTop: false,
    isFine: false,
  }));
}

/** The comments on a book and on its first and latest chapters, with their replies. */
export function bookComments(world: DemoWorld, book: DemoBook, readers: DemoReader[], nextId: () => string): DemoComment[] {
  const rng = rngFrom('comments:' + book.id);
  const popular = book.recommend > 40_000;
  const count = intIn(rng, popular ? 14 : 4, popular ? 30 : 12);
  const texts = shuffled(rng, BOOK_COMMENTS);
  const out: DemoComment[] = [];
  for (let i = 0; i < count; i++) {
    const c: DemoComment = {
      id: nextId(), kind: '0', bookId: book.id, chapterId: '', paragraph: '', section: '', parentId: '0',
      ...commenter(rng, readers, world),
      text: texts[i % texts.length].replace('{title}', book.title),
      createdAt: timeBefore(rng, 200),
      likes: Math.round(Math.pow(rng(), 2) * (popular ? 900 : 120)),
      isTop: i === 0 && popular,
      isFine: rng() < 0.15,
    };
    out.push(c, ...repliesTo(rng, c, readers, world, nextId));
  }
  return out;
}

/** Comments on one chapter, made the first time the chapter's comments are asked for. */
export function chapterComments(world: DemoWorld, book: DemoBook, chapter: DemoChapter, readers: DemoReader[], nextId: () => string): DemoComment[] {
  const rng = rngFrom('chapter-comments:' + chapter.id);
  const count = Math.min(chapter.comments, intIn(rng, 0, 9));
  const out: DemoComment[] = [];
  for (let i = 0; i < count; i++) {
    const c: DemoComment = {
      id: nextId(), kind: '1', bookId: book.id, chapterId: chapter.id, paragraph: '', section: '', parentId: '0',
      ...commenter(rng, readers, world),
      text: pickOne(rng, CHAPTER_COMMENTS),
      createdAt: timeAfter(rng, chapter.releaseTime, 72),
      likes: intIn(rng, 0, 60), isTop: false, isFine: false,
    };
    out.push(c, ...repliesTo(rng, c, readers, world, nextId));
  }
  return out;
}

/** `count` comments on one paragraph of a chapter. */
export function paragraphComments(world: DemoWorld, book: DemoBook, chapter: DemoChapter, paragraph: number, section: string, count: number, readers: DemoReader[], nextId: () => string): DemoComment[] {
  const rng = rngFrom(`paragraph-comments:${chapter.id}:${paragraph}`);
  return Array.from({ length: count }, () => ({
    id: nextId(), kind: '2' as const, bookId: book.id, chapterId: chapter.id, paragraph: String(paragraph), section, parentId: '0',
    ...commenter(rng, readers, world),
    text: pickOne(rng, PARAGRAPH_COMMENTS),
    createdAt: timeBefore(rng, 30),
    likes: intIn(rng, 0, 25), isTop: false, isFine: false,
  }));
}

/** One message of the message centre (see the message types of the app). */
export interface DemoMessage {
  id: string;
  userId: string;
  type: string;
  text: string;
  bookId: string;
  /** For a comment message, the comment's id. */
  btype: string;
  fromUserId: string;
  fromNickname: string;
  fromAvatar: string;
  createdAt: string;
  read: boolean;
}

const INTERACTION_TEXTS: Record<string, string> = {
  '0': '评论了你：{text}',
  '1': '打赏了你的作品《{title}》{n}书币',
  '2': '给《{title}》投了{n}张推荐票',
  '3': '收藏了你的作品《{title}》',
  '4': '订阅了《{title}》的{n}个章节',
  '5': '关注了你',
  '6': '赞了你的评论',
};

const LETTERS = [
  '您好，您的作品近期数据表现不错，编辑部计划将其纳入下月的首页推荐位，请保持稳定更新。',
  '新春征文活动已开启，欢迎投稿参赛，获奖作品将获得额外的推荐资源与奖金。',
  '温馨提示：请注意作品内容规范，避免出现违规描写，感谢配合。',
];

/** A user's messages: interactions on their comments and books, and (for authors) letters. */
export function userMessages(
  world: DemoWorld, userId: string, authorBooks: DemoBook[], readers: DemoReader[], nextId: () => string, commentOn: (bookId: string) => { id: string; text: string } | undefined,
): DemoMessage[] {
  const rng = rngFrom('messages:' + userId);
  const books = authorBooks.length > 0 ? authorBooks : world.books.slice(0, 3);
  const out: DemoMessage[] = [];
  const interactions = intIn(rng, authorBooks.length > 0 ? 14 : 3, authorBooks.length > 0 ? 24 : 8);
  for (let i = 0; i < interactions; i++) {
    const book = pickOne(rng, books);
    const comment = commentOn(book.id);
    let type = authorBooks.length > 0 ? pickOne(rng, ['0', '1', '2', '3', '4', '5', '6']) : pickOne(rng, ['0', '6']);
    // A comment message opens its comment, so it needs one to point at.
    if (type === '0' && !comment) type = '6';
    const from = pickOne(rng, readers);
    out.push({
      id: nextId(), userId, type, bookId: book.id, btype: type === '0' ? (comment?.id ?? '') : '', fromUserId: from.id, fromNickname: from.nickname, fromAvatar: from.avatar,
      text: INTERACTION_TEXTS[type].replace('{title}', book.title).replace('{n}', String(intIn(rng, 1, 50) * 10)).replace('{text}', comment?.text ?? ''),
      createdAt: timeBefore(rng, 40),
      read: rng() < 0.4,
    });
  }
  const letters = authorBooks.length > 0 ? LETTERS.length : 1;
  for (let i = 0; i < letters; i++) {
    out.push({
      id: nextId(), userId, type: '9', bookId: books[0].id, btype: '', fromUserId: '1', fromNickname: '编辑部', fromAvatar: '',
      text: LETTERS[i], createdAt: timeBefore(rng, 60), read: false,
    });
  }
  return out.sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
}
