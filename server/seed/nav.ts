import type { DemoWorld } from '../data/types';

/** One node of the home navigation tree; `books` are the section's resources (not sent). */
export interface NavNode {
  id: string;
  code: string;
  title: string;
  type: string;
  layout: string;
  sub_nav: string;
  page_type: string;
  button_type: string;
  icon: string;
  sort: string;
  client_type: string;
  parent_id: string;
  button_icon: string;
  tip: string;
  button_text: string;
  children?: NavNode[];
  books?: string[];
  /** A notice section lists articles of the article service instead of books. */
  articles?: string[];
}

let seq = 5000;
function node(fields: Partial<NavNode> & { code: string; title: string }): NavNode {
  return {
    id: String(++seq), type: '0', layout: '', sub_nav: '', page_type: '0', button_type: '0', icon: '', sort: String(seq),
    client_type: 'APP', parent_id: '0', button_icon: '', tip: '', button_text: '', ...fields,
  };
}

/** Picks `count` book ids from the world, starting at `from`, wrapping round. */
function pick(world: DemoWorld, from: number, count: number): string[] {
  const ids = world.books.map((b) => b.id);
  return Array.from({ length: Math.min(count, ids.length) }, (_, i) => ids[(from + i) % ids.length]);
}

function section(code: string, title: string, entries: NavNode[]): NavNode {
  const s = node({ code, title, type: '1' });
  s.children = entries.map((e) => ({ ...e, parent_id: s.id }));
  return s;
}

/** The navigation tree "CLIENT_APP": one section per home page, entries per module. */
export function buildNavTree(world: DemoWorld): NavNode {
  seq = 5000;
  const free = world.books.filter((b) => b.chapters.every((c) => c.isFree)).map((b) => b.id);
  const finished = world.books.filter((b) => b.status === '1').map((b) => b.id);
  const vip = world.books.filter((b) => b.isVip).map((b) => b.id);
  const sections = [
    // The featured page: banners and notices on top, then every book layout (type "0").
    section('APP_BOOKMALL', '精选', [
      node({ code: 'APP-HOME-1B', title: '轮播推荐', type: '1', layout: '8', books: pick(world, 0, 6) }),
      node({ code: 'APP-HOME-3N', title: '公告', type: '3', layout: '', articles: ['305', '306', '307'] }),
      node({ code: 'APP-HOME-2S', title: '编辑精选', layout: '2', books: pick(world, 30, 8) }),
      node({ code: 'APP-HOME-4G', title: '主编力荐', layout: '0', books: pick(world, 3, 8) }),
      node({ code: 'APP-HOME-5L', title: '热门连载', layout: '4', sub_nav: '玄幻,都市,言情', books: pick(world, 8, 12) }),
      node({ code: 'APP-HOME-6R', title: '完本精品', layout: '3', books: finished.length >= 4 ? finished.slice(0, 8) : pick(world, 12, 8) }),
      node({ code: 'APP-HOME-7T', title: '新书抢鲜', layout: '1', books: pick(world, 18, 8) }),
      node({ code: 'APP-HOME-8C', title: '猜你喜欢', layout: '9', sub_nav: '仙侠,悬疑', books: pick(world, 22, 4) }),
      node({ code: 'APP-HOME-9W', title: '本周强推', layout: '5', books: pick(world, 26, 6) }),
    ]),
    section('APP_BOOKRACK', '书架', [
      node({ code: 'APP-RACK-1B', title: '书架推荐', type: '1', layout: '11', books: pick(world, 2, 5) }),
      node({ code: 'APP-RACK-2G', title: '大家都在读', layout: '0', books: pick(world, 10, 8) }),
    ]),
    // "小故事": short reads.
    section('APP_DISCOVER', '小故事', [
      node({ code: 'APP-STORY-1', title: '短篇精选', layout: '3', books: pick(world, 25, 6) }),
      node({ code: 'APP-STORY-2', title: '一口气读完', type: '5', layout: '5', sub_nav: '都市,言情', books: pick(world, 14, 8) }),
      node({ code: 'APP-STORY-3', title: '故事热榜', type: '6', books: pick(world, 4, 12) }),
    ]),
    section('APP_SEARCH', '搜索', [
      node({ code: 'APP-SEARCH-HOT', title: '热门搜索', layout: '1', books: pick(world, 6, 8) }),
    ]),
    section('APP-FIND', '发现', [
      node({ code: 'APP-FIND-1', title: '口碑佳作', layout: '3', books: pick(world, 9, 8) }),
      node({ code: 'APP-FIND-2', title: '冷门好书', layout: '1', books: pick(world, 20, 8) }),
    ]),
    section('APP-VIP', '会员书城', [
      node({ code: 'APP-VIP-1', title: '会员专享', layout: '8', books: vip.slice(0, 5) }),
      node({ code: 'APP-VIP-3', title: '会员精选', layout: '0', books: vip.slice(0, 12) }),
      node({ code: 'APP-VIP-4', title: '会员热读', layout: '3', books: vip.slice(5, 9) }),
    ]),
    // "书荒广场": where to go when there is nothing left to read.
    section('APP-SHGROUNG', '书荒广场', [
      node({ code: 'APP-SHGROUNG-1', title: '快捷入口', type: '4', books: pick(world, 0, 1) }),
      node({ code: 'APP-SHGROUNG-2', title: '书荒快讯', type: '3', articles: ['306', '305'] }),
      node({ code: 'APP-SHGROUNG-3', title: '书荒推荐', type: '0', layout: '11', books: pick(world, 16, 6) }),
      node({ code: 'APP-SHGROUNG-4', title: '书荒必读榜', type: '6', books: pick(world, 11, 12) }),
      node({ code: 'APP-SHGROUNG-5', title: '口碑好书', layout: '3', books: pick(world, 28, 5) }),
    ]),
    section('APP-OVER', '完结', [
      node({ code: 'APP-OVER-1', title: '完结好书', layout: '3', books: finished.slice(0, 12) }),
    ]),
    section('APP-FREE', '免费', [
      node({ code: 'APP-FREE-1', title: '免费好书', layout: '3', books: free.slice(0, 12) }),
    ]),
  ];
  // The shelf pages look up their banner and notices by these two codes; made last so the ids
  // of the other nodes stay as they were.
  const rack = sections.find((s) => s.code === 'APP_BOOKRACK')!;
  rack.children!.push(
    { ...node({ code: 'QUALITYREC', title: '编辑推荐', type: '1', layout: '11', books: pick(world, 24, 5) }), parent_id: rack.id },
    { ...node({ code: 'APP_NEWS', title: '公告', type: '3', books: pick(world, 5, 3) }), parent_id: rack.id },
  );
  const root = node({ code: 'CLIENT_APP', title: '客户端导航', type: '1' });
  root.children = sections.map((s) => ({ ...s, parent_id: root.id }));
  return root;
}

const NODE_KEYS = ['tenant_id', 'sub_nav', 'code', 'page_type', 'button_type', 'icon', 'sort', 'client_type', 'title', 'type', 'layout'] as const;
const ENTRY_KEYS = ['parent_id', 'button_icon', 'tip', 'id', 'button_text'] as const;

/** The reply form: every scalar as text; entries carry their extra keys. */
export function navJson(n: NavNode, tenantId: string, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of NODE_KEYS) out[k] = k === 'tenant_id' ? tenantId : n[k];
  if (depth === 2) for (const k of ENTRY_KEYS) out[k] = n[k];
  if (n.children) out.children = n.children.map((c) => navJson(c, tenantId, depth + 1));
  return out;
}
