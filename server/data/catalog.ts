// Hand-written seeds of the demo world: classification, authors, books and
// users. world.ts expands the book seeds into volumes and chapters.

import type { GenreKey } from './corpus';
import type { DemoAuthor, DemoCategory, DemoTag, DemoUser } from './types';

export const CATEGORIES: DemoCategory[] = [
  { id: '1', parentId: '0', name: '男频', description: '热血激昂，快意人生', sort: 1 },
  { id: '2', parentId: '0', name: '女频', description: '细腻动人，情深意长', sort: 2 },
  { id: '101', parentId: '1', name: '玄幻', description: '血脉觉醒，宗门争锋，一路逆天改命', sort: 1 },
  { id: '102', parentId: '1', name: '仙侠', description: '御剑乘风，问道长生', sort: 2 },
  { id: '103', parentId: '1', name: '都市', description: '烟火人间，平凡人的不平凡', sort: 3 },
  { id: '104', parentId: '1', name: '历史', description: '庙堂江湖，家国天下', sort: 4 },
  { id: '105', parentId: '1', name: '科幻', description: '星海征途，未来已来', sort: 5 },
  { id: '106', parentId: '1', name: '悬疑', description: '抽丝剥茧，真相只有一个', sort: 6 },
  { id: '107', parentId: '1', name: '武侠', description: '快意恩仇，刀光剑影', sort: 7 },
  { id: '201', parentId: '2', name: '古代言情', description: '深宅宫闱，锦绣良缘', sort: 1 },
  { id: '202', parentId: '2', name: '现代言情', description: '都市情缘，久别重逢', sort: 2 },
  { id: '203', parentId: '2', name: '仙侠奇缘', description: '仙凡相恋，三生三世', sort: 3 },
  { id: '204', parentId: '2', name: '幻想言情', description: '奇幻世界里的浪漫', sort: 4 },
  { id: '205', parentId: '2', name: '青春校园', description: '那些年的白衬衫与蝉鸣', sort: 5 },
];

export const TAGS: DemoTag[] = [
  { id: '1', parentId: '0', name: '题材', weight: 100, sort: 1 },
  { id: '101', parentId: '1', name: '修仙', weight: 96, sort: 1 },
  { id: '102', parentId: '1', name: '系统', weight: 90, sort: 2 },
  { id: '103', parentId: '1', name: '穿越', weight: 88, sort: 3 },
  { id: '104', parentId: '1', name: '重生', weight: 92, sort: 4 },
  { id: '105', parentId: '1', name: '末世', weight: 70, sort: 5 },
  { id: '106', parentId: '1', name: '宫斗', weight: 75, sort: 6 },
  { id: '107', parentId: '1', name: '宅斗', weight: 78, sort: 7 },
  { id: '108', parentId: '1', name: '校园', weight: 80, sort: 8 },
  { id: '109', parentId: '1', name: '职场', weight: 66, sort: 9 },
  { id: '110', parentId: '1', name: '星际', weight: 60, sort: 10 },
  { id: '2', parentId: '0', name: '风格', weight: 90, sort: 2 },
  { id: '201', parentId: '2', name: '热血', weight: 95, sort: 1 },
  { id: '202', parentId: '2', name: '轻松', weight: 88, sort: 2 },
  { id: '203', parentId: '2', name: '爽文', weight: 93, sort: 3 },
  { id: '204', parentId: '2', name: '虐恋', weight: 72, sort: 4 },
  { id: '205', parentId: '2', name: '甜宠', weight: 91, sort: 5 },
  { id: '206', parentId: '2', name: '暗黑', weight: 58, sort: 6 },
  { id: '207', parentId: '2', name: '烧脑', weight: 76, sort: 7 },
  { id: '208', parentId: '2', name: '治愈', weight: 80, sort: 8 },
  { id: '3', parentId: '0', name: '主角', weight: 80, sort: 3 },
  { id: '301', parentId: '3', name: '废柴逆袭', weight: 90, sort: 1 },
  { id: '302', parentId: '3', name: '扮猪吃虎', weight: 86, sort: 2 },
  { id: '303', parentId: '3', name: '腹黑', weight: 77, sort: 3 },
  { id: '304', parentId: '3', name: '大女主', weight: 89, sort: 4 },
  { id: '305', parentId: '3', name: '学霸', weight: 70, sort: 5 },
  { id: '306', parentId: '3', name: '美食', weight: 68, sort: 6 },
  { id: '307', parentId: '3', name: '医术', weight: 65, sort: 7 },
  { id: '308', parentId: '3', name: '群像', weight: 62, sort: 8 },
  { id: '4', parentId: '0', name: '情节', weight: 70, sort: 4 },
  { id: '401', parentId: '4', name: '升级', weight: 88, sort: 1 },
  { id: '402', parentId: '4', name: '复仇', weight: 79, sort: 2 },
  { id: '403', parentId: '4', name: '探案', weight: 74, sort: 3 },
  { id: '404', parentId: '4', name: '争霸', weight: 81, sort: 4 },
  { id: '405', parentId: '4', name: '种田', weight: 73, sort: 5 },
  { id: '406', parentId: '4', name: '成长', weight: 84, sort: 6 },
  { id: '407', parentId: '4', name: '反转', weight: 71, sort: 7 },
  { id: '408', parentId: '4', name: '破镜重圆', weight: 76, sort: 8 },
  { id: '409', parentId: '4', name: '先婚后爱', weight: 83, sort: 9 },
  { id: '410', parentId: '4', name: '师徒', weight: 69, sort: 10 },
];

function author(id: string, name: string, signature: string, fans: number, level: string): DemoAuthor {
  return { id, name, avatar: `/static/avatars/${id}.png`, signature, fans, level };
}

export const AUTHORS: DemoAuthor[] = [
  author('3001', '青灯煮雪', '一盏灯，一壶雪，写到天亮。', 286400, '5'),
  author('3002', '北岸听潮', '剑气纵横三万里，一剑光寒十九洲。写剑，也写人。', 154200, '5'),
  author('3003', '老墨', '写烟火，写街坊，写我们这些普通人。', 98700, '4'),
  author('3004', '半盏秋', '史书不载的小人物，也值得一部书。', 41300, '3'),
  author('3005', '星河拾荒者', '在宇宙的边缘捡故事。', 76500, '4'),
  author('3006', '夜航船', '真相往往藏在最亮的地方。', 112800, '4'),
  author('3007', '风过松岗', '刀要快，酒要烈，故事要干净。', 63900, '4'),
  author('3008', '柳三更', '三更灯火五更鸡，日更不断是底气。', 198600, '5'),
  author('3009', '苏木木', '写一点甜，再写一点酸，生活本来就是这样。', 167300, '5'),
  author('3010', '南枝', '南枝向暖北枝寒，愿你看书时心里是暖的。', 121500, '4'),
  author('3011', '阿鸢', '把青春折成纸鸢，放给你看。', 54200, '3'),
  author('3012', '云舒卷', '云卷云舒，缘起缘落。', 143900, '5'),
  author('3013', '一只橘猫', '白天上班，晚上码字，周末睡觉。', 22600, '2'),
  author('3014', '陈十七', '每个谜题都有答案，每个答案都有代价。', 134700, '5'),
  author('3015', '林间有鹿', '相信童话的人，都值得一个好结局。', 68800, '3'),
  author('3016', '孟浪', '末日之后，人性才刚刚开始。', 37400, '3'),
  author('3017', '温酒', '温一壶酒，讲一段旧事。', 88100, '4'),
  author('3018', '铁砚', '磨穿铁砚，写尽边关。', 29900, '2'),
];

export interface BookSeed {
  id: string;
  title: string;
  subtitle: string;
  authorId: string;
  categoryId: string;
  tagIds: string[];
  finished: boolean;
  chapters: number;
  allFree: boolean;
  freeChapters: number; // ignored when allFree
  chapterPrice: number; // ignored when allFree
  popularity: number; // 0..1, drives the counters
  keywords: string[];
  // lead | partner | friend | rival | elder | home place | wider place | organisation | key object
  cast: string;
  firstTitle?: string; // title of chapter one, when the book wants a fixed one
  description: string[]; // plain paragraphs; world.ts wraps them in <p>
}

// Which corpus a category reads from and how much of the romance pool it mixes in.
export const GENRE_BY_CATEGORY: Record<string, { genre: GenreKey; romance: number }> = {
  '101': { genre: 'xuanhuan', romance: 0.08 },
  '102': { genre: 'xianxia', romance: 0.1 },
  '103': { genre: 'dushi', romance: 0.1 },
  '104': { genre: 'lishi', romance: 0.06 },
  '105': { genre: 'kehuan', romance: 0.05 },
  '106': { genre: 'xuanyi', romance: 0.04 },
  '107': { genre: 'wuxia', romance: 0.08 },
  '201': { genre: 'guyan', romance: 0.25 },
  '202': { genre: 'xianyan', romance: 0.25 },
  '203': { genre: 'xianxia', romance: 0.45 },
  '204': { genre: 'xuanhuan', romance: 0.45 },
  '205': { genre: 'xiaoyuan', romance: 0.25 },
};

export const BOOK_SEEDS: BookSeed[] = [
  {
    id: '1001', title: '万古长明灯', subtitle: '一灯燃尽，照破万古长夜', authorId: '3001', categoryId: '101',
    tagIds: ['201', '301', '401', '406'], finished: false, chapters: 186, allFree: false, freeChapters: 20, chapterPrice: 15,
    popularity: 1, keywords: ['玄幻', '长明灯', '废脉逆袭', '宗门'],
    cast: '陆照|沈青棠|方小满|萧烬|灯老|青石镇|天玄城|太虚宗|长明灯', firstTitle: '雨夜来客',
    description: [
      '青石镇的少年陆照，生来灵脉闭塞，是镇上人人皆知的废人。十六岁那年的雨夜，他在破庙里捡到一盏锈迹斑斑的铜灯，灯芯无火自燃，灯中竟住着一缕自称“灯老”的残魂。',
      '灯火一明，封死的灵脉寸寸松动。陆照这才知道，三年前那场让他沦为废人的变故，根本不是意外。',
      '从青石镇到天玄城，从太虚宗的杂役房到万宗来朝的擂台，一盏灯，一个人，要照破这万古长夜。',
    ],
  },
  {
    id: '1002', title: '吞天鼎', subtitle: '一鼎吞天地，一念定乾坤', authorId: '3008', categoryId: '101',
    tagIds: ['201', '203', '302', '401'], finished: true, chapters: 200, allFree: false, freeChapters: 25, chapterPrice: 12,
    popularity: 0.85, keywords: ['玄幻', '吞天鼎', '炼丹', '升级'],
    cast: '秦墨|云初|石敢当|叶无极|鼎老|落霞村|苍梧城|天剑宗|吞天鼎',
    description: [
      '落霞村的孤儿秦墨，在后山采药时坠入深谷，醒来时怀里多了一只巴掌大的青铜小鼎。',
      '这鼎能吞万物：吞灵草化丹，吞兵刃化精，吞下对手的灵力，便能化作自己的修为。鼎中沉睡的老魂告诉他，这只鼎原本属于一位被整个天下围杀的古帝。',
      '天剑宗的天骄、苍梧城的世家、隐于暗处的古老势力，所有人都在找这只鼎。秦墨只想活下去，可想要活下去，就得比所有人都强。',
    ],
  },
  {
    id: '1003', title: '荒古神王', subtitle: '荒原之上，神骨重燃', authorId: '3001', categoryId: '101',
    tagIds: ['201', '203', '402', '404'], finished: false, chapters: 96, allFree: false, freeChapters: 20, chapterPrice: 15,
    popularity: 0.6, keywords: ['玄幻', '荒古', '血脉', '争霸'],
    cast: '韩烈|姬瑶|黑牛|赵天阙|荒老|北荒|九黎城|神王殿|荒古神骨',
    description: [
      '北荒苦寒，部落之间为了一口水源便能杀得血流成河。少年韩烈是部落里最不起眼的猎手，直到他在一具巨兽骸骨中，挖出了一截泛着金光的古骨。',
      '古骨入体，血脉沸腾。传说中早已断绝的神王血脉，在一个荒原少年的身上苏醒了。',
      '九黎城的贵族视他为蛮夷，神王殿的使者要取他的骨，而韩烈只有一个念头：带着族人，走出这片荒原。',
    ],
  },
  {
    id: '1004', title: '问剑青冥', subtitle: '一剑问青冥，三尺定风波', authorId: '3002', categoryId: '102',
    tagIds: ['101', '201', '406', '410'], finished: false, chapters: 142, allFree: false, freeChapters: 20, chapterPrice: 15,
    popularity: 0.8, keywords: ['仙侠', '剑修', '宗门', '成长'],
    cast: '李寒舟|白芷|顾小楼|慕容绝|玄机子|青冥山|落星渊|青冥剑宗|寒霜剑', firstTitle: '砍柴弟子',
    description: [
      '青冥剑宗外门有个砍柴弟子，入门三年，连一柄木剑都没摸过。人人都说李寒舟灵根驳杂，此生无望筑基。',
      '直到剑冢开启那一天，沉睡了八百年的寒霜剑破土而出，绕过一众内门天骄，落在了他的柴刀旁边。',
      '剑选人，人不选剑。这一剑出鞘，便是与整个修仙界的旧规矩为敌。',
    ],
  },
  {
    id: '1005', title: '长生不渡', subtitle: '求长生者众，渡长生者寡', authorId: '3002', categoryId: '102',
    tagIds: ['101', '206', '406'], finished: true, chapters: 168, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.75, keywords: ['仙侠', '长生', '凡人流', '玉简'],
    cast: '许长生|苏晚晴|王二狗|厉无咎|清虚真人|清溪村|丹霞峰|玄天宗|残破玉简',
    description: [
      '许长生这个名字，是村里的老郎中给他取的，意思是盼他活得长久些。后来他真的踏上了求长生的路，才知道这条路上埋着多少白骨。',
      '一枚残破玉简，一门无人能懂的功法，一个从清溪村走出来的凡人。他看过宗门兴衰，也看过故人老去，终于明白长生二字，从来不是终点。',
    ],
  },
  {
    id: '1006', title: '一叶扁舟渡星河', subtitle: '渡人者，亦需自渡', authorId: '3008', categoryId: '102',
    tagIds: ['101', '202', '208'], finished: false, chapters: 58, allFree: false, freeChapters: 15, chapterPrice: 10,
    popularity: 0.35, keywords: ['仙侠', '摆渡人', '轻松', '治愈'],
    cast: '叶舟|洛水|阿福|玄冥|渡厄老人|望川渡|星河渊|天衍宗|无字天书',
    description: [
      '望川渡口有个摆渡的年轻人，叫叶舟。他每天撑着一条旧船，把凡人从此岸送到彼岸，一趟三文钱，童叟无欺。',
      '某天夜里，一位白发老者上了船，没给船钱，只留下一本没有一个字的书。从那以后，叶舟的船上，开始出现一些不该出现在凡间的客人。',
    ],
  },
  {
    id: '1007', title: '人间烟火铺', subtitle: '一碗热汤，半生悲欢', authorId: '3003', categoryId: '103',
    tagIds: ['306', '208', '405'], finished: false, chapters: 73, allFree: false, freeChapters: 20, chapterPrice: 10,
    popularity: 0.55, keywords: ['都市', '美食', '老街', '温情'],
    cast: '周渡|林晚|大刘|钱有道|孙爷爷|梧桐巷|江城|锦华集团|祖传菜谱',
    description: [
      '周渡辞掉了写字楼里的工作，回到梧桐巷，接手了爷爷留下的小饭馆。街坊们都说这孩子傻，放着好好的白领不当，回来颠勺。',
      '他只是想守住那本泛黄的菜谱，守住巷子口那盏亮了三十年的灯。可梧桐巷要拆迁的消息，偏偏在这时候传了出来。',
      '这是一个关于饭馆、街坊和一座城市的故事。人间烟火，最抚凡人心。',
    ],
  },
  {
    id: '1008', title: '我在江城修手机', subtitle: '修得好手机，也修得好人生', authorId: '3003', categoryId: '103',
    tagIds: ['202', '203', '109', '401'], finished: true, chapters: 120, allFree: false, freeChapters: 25, chapterPrice: 10,
    popularity: 0.6, keywords: ['都市', '手艺人', '逆袭', '江城'],
    cast: '陈默|许知意|阿杰|郑少|老韩|电子市场|江城|华星科技|旧手机',
    description: [
      '陈默在江城电子市场有个一米宽的柜台，专修各种疑难杂症的手机。别人修不好的，他拆开看一眼就知道毛病在哪。',
      '一台送修的旧手机里，藏着一段不该被听到的录音。从那天起，这个只想安安稳稳挣钱的修理工，被卷进了一场远比主板短路复杂得多的风波。',
    ],
  },
  {
    id: '1009', title: '夜色里的奔跑者', subtitle: '城市入睡的时候，我们出发', authorId: '3013', categoryId: '103',
    tagIds: ['208', '202', '406'], finished: false, chapters: 44, allFree: true, freeChapters: 0, chapterPrice: 0,
    popularity: 0.3, keywords: ['都市', '夜跑', '群像', '治愈'],
    cast: '程野|唐糖|老鬼|马三|杨教练|滨江路|海州|夜跑俱乐部|旧跑鞋',
    description: [
      '程野是个外卖骑手，每天在海州的大街小巷里跑上两百多公里。凌晨收工后，他还要沿着滨江路再跑十公里，这是他和自己的约定。',
      '直到有一天，一群同样在夜里奔跑的人拦住了他。他们有人是保安，有人是护士，有人刚刚失业，他们说：一起跑吧，跑到天亮就好了。',
    ],
  },
  {
    id: '1010', title: '清河县小吏', subtitle: '小吏不小，一本账簿照见人间', authorId: '3004', categoryId: '104',
    tagIds: ['203', '302', '405'], finished: false, chapters: 154, allFree: false, freeChapters: 25, chapterPrice: 15,
    popularity: 0.7, keywords: ['历史', '小吏', '官场', '种田'],
    cast: '沈砚|顾婉|赵四|钱主簿|周县令|清河县|南京城|县衙|旧账册', firstTitle: '一本旧账',
    description: [
      '沈砚是清河县衙里的一名书吏，管着一屋子没人愿意碰的旧账。十年的账目，他用了三个晚上一笔一笔核对，核出了一个三千两银子的窟窿。',
      '报上去，得罪满衙门的人；压下来，明年春荒就要饿死人。一个不入流的小吏，要在官场的缝隙里，替一县百姓讨一条活路。',
    ],
  },
  {
    id: '1011', title: '长安不夜', subtitle: '坊门闭时，长安才刚刚醒来', authorId: '3014', categoryId: '104',
    tagIds: ['207', '308', '403'], finished: true, chapters: 197, allFree: false, freeChapters: 25, chapterPrice: 15,
    popularity: 0.9, keywords: ['历史', '长安', '探案', '群像'],
    cast: '裴照|上官绫|阿史那云|韦元礼|崔先生|平康坊|长安|金吾卫|鱼符',
    description: [
      '长安城一百零八坊，入夜即闭坊门，可总有些人，专在夜里做事。',
      '金吾卫的小小队正裴照，在一次夜巡中捡到一枚来历不明的鱼符。从平康坊的歌楼到西市的胡商酒肆，从东宫的密道到皇城的角楼，一枚鱼符牵出一桩震动朝野的大案。',
      '他要在天亮之前找到真相，而这座城里，几乎每个人都在说谎。',
    ],
  },
  {
    id: '1012', title: '雁门寨', subtitle: '雁门寨的风，吹了三百年', authorId: '3018', categoryId: '104',
    tagIds: ['201', '308', '404'], finished: false, chapters: 88, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.5, keywords: ['历史', '边军', '守城', '热血'],
    cast: '韩锋|苏绣|石头|李监军|王都头|雁门寨|太原府|边军|神臂弓',
    description: [
      '韩锋被发配到雁门寨的时候，寨子里只剩下四十七个兵，一半是老弱，一半是伤残。粮饷拖欠了半年，城墙塌了三处，敌骑随时可能南下。',
      '他用一把修好的神臂弓，打赢了来到边塞的第一仗。从一个戴罪的小卒，到让敌骑闻风丧胆的边将，这是一群普通人守住一座关的故事。',
    ],
  },
  {
    id: '1013', title: '星环尽头', subtitle: '信号来自银河的边缘', authorId: '3005', categoryId: '105',
    tagIds: ['110', '207', '308'], finished: false, chapters: 130, allFree: false, freeChapters: 20, chapterPrice: 15,
    popularity: 0.65, keywords: ['科幻', '星际', '信号', '前哨站'],
    cast: '林远|艾琳|老猫|维克多|陈博士|第七前哨站|赤星|联合舰队|星图芯片', firstTitle: '信号',
    description: [
      '第七前哨站是人类在银河系边缘建立的最后一座站点，站上只有十一个人。维修工程师林远的工作，是让这座老旧的站点继续运转下去。',
      '四十年来，站点一直在接收一段无法解读的信号。直到某一天，信号变了。',
      '这是一个关于孤独、信任和人类文明边界的故事。',
    ],
  },
  {
    id: '1014', title: '最后一座人类城市', subtitle: '穹顶之外是废土，穹顶之内是人心', authorId: '3016', categoryId: '105',
    tagIds: ['105', '206', '404'], finished: true, chapters: 100, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.55, keywords: ['科幻', '末世', '废土', '穹顶'],
    cast: '江北|苏禾|大胡子|沈铎|周教授|穹顶城|废土|城防局|能源核心',
    description: [
      '灾变之后的第九十年，穹顶城是地表上仅存的人类城市。上城住着议员和科学家，下城挤着工人和难民，两者之间隔着一道从未打开过的闸门。',
      '下城的能源维修工江北，在一次例行检修中发现，供养整座城市的能源核心，只剩下最后三年的寿命。而城里的大人物们，早就知道这件事。',
    ],
  },
  {
    id: '1015', title: '深海回声', subtitle: '在一万米之下，有东西在回应我们', authorId: '3005', categoryId: '105',
    tagIds: ['207', '206'], finished: false, chapters: 36, allFree: false, freeChapters: 15, chapterPrice: 12,
    popularity: 0.3, keywords: ['科幻', '深海', '未知', '探索'],
    cast: '程潜|夏蓝|阿岩|罗森|老船长|深蓝号|海沟基地|海洋研究所|声呐日志',
    description: [
      '深蓝号科考船在南太平洋的一条海沟上空，收到了一段来自海底的声呐回波。回波的间隔，是一串质数。',
      '潜航员程潜被选中驾驶深潜器下潜。在一万米之下，他找到的不是遗迹，也不是怪物，而是一段被人刻意删除的航行日志。',
    ],
  },
  {
    id: '1016', title: '第十三号档案', subtitle: '每一份档案，都有一个没说出口的名字', authorId: '3006', categoryId: '106',
    tagIds: ['207', '403', '407'], finished: true, chapters: 80, allFree: false, freeChapters: 15, chapterPrice: 12,
    popularity: 0.7, keywords: ['悬疑', '刑侦', '密室', '旧案'],
    cast: '顾言|沈念|小吴|周慕白|老陈|城南旧楼|临江市|刑侦支队|旧录音带', firstTitle: '密室',
    description: [
      '临江市刑侦支队的档案室里，有一排从不上锁的铁皮柜，柜子里装着十二份没能破掉的旧案。',
      '刑警顾言接手第十三号档案的那天，城南旧楼里发现了一具尸体，门窗反锁，现场整洁得像是从来没有人来过。而死者的床板底下，藏着一盘二十年前的录音带。',
    ],
  },
  {
    id: '1017', title: '雾镇', subtitle: '起雾的夜里，千万不要出门', authorId: '3006', categoryId: '106',
    tagIds: ['206', '403', '407'], finished: false, chapters: 62, allFree: false, freeChapters: 15, chapterPrice: 12,
    popularity: 0.45, keywords: ['悬疑', '小镇', '民俗', '失踪'],
    cast: '周迟|林小雨|胖子|何守义|守墓人|雾镇|青河|镇派出所|铜铃', firstTitle: '雾起',
    description: [
      '周迟调到雾镇派出所的第一天，老所长只交代了一句话：起雾的夜里，千万不要出门。',
      '他没当回事。直到第三个起雾的夜晚，镇东头的铜铃响了一整夜，第二天早上，镇上少了一个人。',
    ],
  },
  {
    id: '1018', title: '无声证词', subtitle: '死者不会说话，但证据会', authorId: '3014', categoryId: '106',
    tagIds: ['207', '403'], finished: false, chapters: 110, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.5, keywords: ['悬疑', '法医', '刑侦', '证据'],
    cast: '许墨|唐宁|老秦|韩栋|老周|东郊仓库|海城|市局|黑色笔记本',
    description: [
      '法医唐宁有一个习惯：每一具经她手的尸体，她都会在心里问一句，你想告诉我什么。',
      '刑警许墨不信这些，他只信监控和口供。直到东郊仓库的那起案子，所有的监控和口供都指向同一个人，而唐宁却在尸体上找到了一句完全相反的证词。',
    ],
  },
  {
    id: '1019', title: '刀客行', subtitle: '一把断刀，半生江湖', authorId: '3007', categoryId: '107',
    tagIds: ['201', '402'], finished: true, chapters: 90, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.6, keywords: ['武侠', '刀客', '复仇', '江湖'],
    cast: '萧七|燕晚|老何|冷千山|独臂老人|落雁镇|金陵|铁剑门|断刀', firstTitle: '雪夜',
    description: [
      '落雁镇的萧七，是个砍柴的，也是个酒鬼。没人知道他腰上那把用布缠着的断刀，曾经让整个江湖闻风丧胆。',
      '十年前的雪夜，一枚铁莲子夺走了他的一切。十年后，铁莲子再一次出现在江湖上。萧七解开了缠刀的布。',
    ],
  },
  {
    id: '1020', title: '松风剑谱', subtitle: '剑谱只剩半部，江湖却要一个完整的答案', authorId: '3018', categoryId: '107',
    tagIds: ['201', '406', '410'], finished: false, chapters: 66, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.4, keywords: ['武侠', '剑谱', '师门', '下山'],
    cast: '顾松|沈碧|了尘|司马烈|松风老人|松风谷|洛阳|天刀盟|松风剑谱',
    description: [
      '松风谷的顾松，自小跟着师父在山里练剑，练的是一套谁也没听说过的剑法。师父临终前交给他半部剑谱，只说了一句：去洛阳，找另外半部。',
      '他下山的那天，天刀盟的追杀令也贴满了洛阳城。原来这半部剑谱，整个江湖已经找了二十年。',
    ],
  },
  {
    id: '1021', title: '白马少年行', subtitle: '鲜衣怒马，少年江湖', authorId: '3007', categoryId: '107',
    tagIds: ['202', '201', '406'], finished: false, chapters: 48, allFree: true, freeChapters: 0, chapterPrice: 0,
    popularity: 0.35, keywords: ['武侠', '少年', '走镖', '轻松'],
    cast: '白羽|苏小蛮|大黑|屠九|老镖头|河西镇|凉州|威远镖局|白马',
    description: [
      '威远镖局的少镖头白羽，十七岁，骑一匹白马，最大的愿望是走一趟真正的镖。',
      '老镖头终于点了头，让他押一趟去凉州的镖。货主出手阔绰，却不肯说箱子里装的是什么。一路上，劫镖的、问路的、搭伴的，个个都不简单。',
    ],
  },
  {
    id: '1022', title: '诸天星斗录', subtitle: '每一颗星，都是一个世界', authorId: '3008', categoryId: '101',
    tagIds: ['102', '202', '401'], finished: false, chapters: 24, allFree: false, freeChapters: 15, chapterPrice: 10,
    popularity: 0.25, keywords: ['玄幻', '星斗', '诸天', '新书'],
    cast: '林星河|苏落|胖虎|司空玄|星老|观星台|天枢城|星宫|星斗图',
    description: [
      '观星台的守台弟子林星河，每夜的功课就是数星星。某一夜，他数到第三千六百颗时，天上忽然多出了一颗。',
      '那颗星落在他的掌心，化作一卷残破的星斗图。图中每一颗星，都连着一方从未有人踏足的小世界。',
    ],
  },
  {
    id: '1023', title: '春深不知处', subtitle: '庭院深深，她偏要走出去', authorId: '3010', categoryId: '201',
    tagIds: ['107', '303', '304'], finished: true, chapters: 150, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.8, keywords: ['古言', '宅斗', '嫡女', '侯府'],
    cast: '沈知微|谢珩|春桃|沈玉柔|老夫人|沈府|京城|靖安侯府|白玉佩', firstTitle: '海棠',
    description: [
      '沈府嫡长女沈知微，生母早逝，继母当家，庶妹沈玉柔处处压她一头。京城人人都说，沈家大小姐是个闷葫芦，一辈子也翻不出什么风浪。',
      '直到一场赏花宴后，靖安侯府的世子谢珩亲自登门求娶。满京城都在猜，这位冷面世子究竟看上了她什么。',
      '只有沈知微自己知道，她要的从来不是一门好亲事，而是母亲当年死去的真相。',
    ],
  },
  {
    id: '1024', title: '凤栖梧', subtitle: '宫墙之内，她只信自己', authorId: '3017', categoryId: '201',
    tagIds: ['106', '304', '303'], finished: false, chapters: 112, allFree: false, freeChapters: 20, chapterPrice: 15,
    popularity: 0.7, keywords: ['古言', '宫斗', '宫女', '王爷'],
    cast: '苏清欢|萧玦|小竹|柳贵妃|太后|长乐宫|上京|尚宫局|凤钗',
    description: [
      '苏清欢入宫那年十六岁，是尚宫局里最不起眼的小宫女，每天的差事就是替各宫娘娘整理首饰。',
      '一支凤钗的失踪，让她卷进了后宫最凶险的一场争斗。柳贵妃要她的命，太后要她的忠心，而那位常来长乐宫下棋的闲散王爷萧玦，似乎想要的是别的东西。',
    ],
  },
  {
    id: '1025', title: '医女有方', subtitle: '一根金针，救人亦救己', authorId: '3010', categoryId: '201',
    tagIds: ['307', '304', '405'], finished: false, chapters: 76, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.5, keywords: ['古言', '医女', '种田', '临安'],
    cast: '林半夏|陆沉|阿茴|周夫人|孙老大夫|回春堂|临安|太医院|金针',
    description: [
      '林半夏是临安城回春堂的坐堂女医，医术跟外祖父学的，脾气也跟外祖父学的：只认病，不认人。',
      '一日深夜，有人抬来一个浑身是血的年轻人，点名要她救。救活了，她才知道，这人是被满城通缉的钦犯陆沉。',
    ],
  },
  {
    id: '1026', title: '晚风知我意', subtitle: '七年后重逢，晚风依旧', authorId: '3009', categoryId: '202',
    tagIds: ['408', '204', '208'], finished: true, chapters: 88, allFree: false, freeChapters: 20, chapterPrice: 10,
    popularity: 0.75, keywords: ['现言', '重逢', '破镜重圆', '设计师'],
    cast: '许知夏|江屿|唐小鱼|顾曼|外婆|海边小镇|南城|屿光设计|旧相机', firstTitle: '好久不见',
    description: [
      '十七岁那年夏天，许知夏在海边小镇遇见了江屿。后来一场意外，他们失散在人海里，一别就是七年。',
      '七年后，她成了南城一家设计公司的主管，而新来的甲方负责人，偏偏是他。',
      '他说：“好久不见。”她说：“我们不熟。”晚风吹过，谁也没有说真话。',
    ],
  },
  {
    id: '1027', title: '心动延时', subtitle: '合约一年，心动不限期', authorId: '3009', categoryId: '202',
    tagIds: ['409', '205', '109'], finished: false, chapters: 64, allFree: false, freeChapters: 15, chapterPrice: 10,
    popularity: 0.55, keywords: ['现言', '契约', '先婚后爱', '甜宠'],
    cast: '温棠|陆予深|周周|林薇薇|温妈妈|咖啡馆|北城|星耀传媒|录音笔', firstTitle: '合约',
    description: [
      '为了保住外婆的老房子，温棠和星耀传媒的总裁陆予深签下一份为期一年的婚约。合约第一条：互不干涉；第二条：不许心动。',
      '第一条，他们都没做到。第二条，他们都在假装做到。',
    ],
  },
  {
    id: '1028', title: '落日与你', subtitle: '书店打烊之前，你会来吗', authorId: '3013', categoryId: '202',
    tagIds: ['208', '205'], finished: false, chapters: 30, allFree: true, freeChapters: 0, chapterPrice: 0,
    popularity: 0.25, keywords: ['现言', '书店', '治愈', '慢热'],
    cast: '夏初|程砚|阿芷|沈曼|老板娘|落日书店|青城|程氏集团|明信片', firstTitle: '书店',
    description: [
      '青城老街上有一家落日书店，每天下午五点开门，晚上十一点打烊。店员夏初发现，每天傍晚都有一个人来，买一张明信片，写好，却从不寄出。',
      '这是一个慢慢的、暖暖的故事，适合在睡前读一章。',
    ],
  },
  {
    id: '1029', title: '桃花渡', subtitle: '三千年一开，一开便是一生', authorId: '3012', categoryId: '203',
    tagIds: ['101', '204', '205'], finished: true, chapters: 120, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.7, keywords: ['仙侠', '桃花妖', '神君', '红线'],
    cast: '桃夭|玄夜|阿团|青鸾|月老|桃花渡|九重天|天宫|红线',
    description: [
      '桃花渡口有一株三千年的桃树，树下住着一个小小的桃花妖，名叫桃夭。她守着渡口，看着一世又一世的有情人从这里走过。',
      '直到有一天，一位从九重天上跌落的神君，浑身是伤地倒在了她的树下。月老的红线在他手腕上缠了一圈又一圈，另一头，竟连着她自己。',
    ],
  },
  {
    id: '1030', title: '三生石上', subtitle: '一世为仇，一世为友，一世为你', authorId: '3012', categoryId: '203',
    tagIds: ['104', '204', '101'], finished: false, chapters: 180, allFree: false, freeChapters: 25, chapterPrice: 12,
    popularity: 0.85, keywords: ['仙侠', '三生三世', '虐恋', '昆仑'],
    cast: '白露|沧溟|灵鹊|夜枭|司命星君|忘川|昆仑墟|昆仑派|三生石',
    description: [
      '忘川河畔的三生石上，刻着白露和沧溟的名字，一共刻了三次。',
      '第一世，他是灭她满门的仇人；第二世，她是他并肩作战的挚友；这是第三世，司命星君说，这一世若再错过，石上的名字便会永远消失。',
      '她不信命，偏要从昆仑墟一路杀回九重天，问一问这命，究竟是谁写的。',
    ],
  },
  {
    id: '1031', title: '师尊他又在装病', subtitle: '师尊很强，师尊很娇，师尊很会装', authorId: '3017', categoryId: '203',
    tagIds: ['202', '205', '410'], finished: false, chapters: 52, allFree: false, freeChapters: 20, chapterPrice: 10,
    popularity: 0.5, keywords: ['仙侠', '师徒', '沙雕', '甜文'],
    cast: '姜渺|沈清玄|陆大白|红绡|掌门|不周峰|万仙城|玉虚宗|本命灵剑',
    description: [
      '玉虚宗不周峰的峰主沈清玄，是修仙界公认的第一剑修，也是公认的第一病秧子：三天一小病，五天一大病，每次都得小徒弟姜渺亲自熬药。',
      '姜渺一直以为师尊是真的体弱，直到她亲眼看见，刚刚还咳得站不稳的师尊，一剑劈开了半座山。',
    ],
  },
  {
    id: '1032', title: '龙骨花开', subtitle: '东海之下，龙骨生花', authorId: '3015', categoryId: '204',
    tagIds: ['204', '304', '406'], finished: false, chapters: 95, allFree: false, freeChapters: 20, chapterPrice: 12,
    popularity: 0.55, keywords: ['幻言', '龙族', '东海', '渔女'],
    cast: '花辞|敖烬|小鲤|鲛王|海婆婆|东海|龙宫|龙族|龙骨',
    description: [
      '东海边的渔女花辞，天生能听见海里的声音。十八岁那年，她在退潮后的礁石间捡到一截雪白的骨头，骨头上，开出了一朵花。',
      '那是龙骨。三百年前，龙族最后的君王敖烬，就是把自己的一截骨头留在了这里。如今他醒了，第一件事就是来找拿走他骨头的人。',
    ],
  },
  {
    id: '1033', title: '星落为卿', subtitle: '星辰坠落之处，便是你在的地方', authorId: '3015', categoryId: '204',
    tagIds: ['205', '304'], finished: true, chapters: 60, allFree: false, freeChapters: 15, chapterPrice: 10,
    popularity: 0.45, keywords: ['幻言', '星辰', '永夜', '甜宠'],
    cast: '星遥|夜澜|墨墨|月曦|大祭司|星落城|永夜森林|星殿|星辰之心',
    description: [
      '星落城的每一个孩子出生时，星殿都会为他点亮一颗星。星遥的那颗星，在她十六岁生日那天，熄灭了。',
      '按照星殿的律法，星辰熄灭之人，必须被送入永夜森林。在那片终年不见天日的森林里，她遇见了一个自称永夜之主的人。',
    ],
  },
  {
    id: '1034', title: '十七岁的晴天', subtitle: '那年夏天，你坐在我的斜前方', authorId: '3011', categoryId: '205',
    tagIds: ['108', '208', '305'], finished: true, chapters: 40, allFree: false, freeChapters: 15, chapterPrice: 8,
    popularity: 0.5, keywords: ['校园', '暗恋', '青春', '高中'],
    cast: '林晴|陈屿白|胖胖|宋佳怡|老王|青城一中|操场|篮球队|旧日记本', firstTitle: '开学',
    description: [
      '林晴坐在教室靠窗的第四排，陈屿白坐在她的斜前方。她用了整整一个学期，才敢在日记里写下他的名字。',
      '十七岁的晴天，有蝉鸣，有试卷，有永远做不完的数学题，也有一个藏了很久很久的秘密。',
    ],
  },
  {
    id: '1035', title: '同桌的橡皮擦', subtitle: '借你的橡皮，一借就是三年', authorId: '3011', categoryId: '205',
    tagIds: ['108', '202', '205'], finished: false, chapters: 28, allFree: true, freeChapters: 0, chapterPrice: 0,
    popularity: 0.3, keywords: ['校园', '同桌', '甜文', '初中'],
    cast: '安然|顾北辰|小艾|许嘉|李老师|三中|图书馆|文学社|橡皮擦', firstTitle: '新同桌',
    description: [
      '开学第一天，安然就把自己唯一的橡皮擦借给了新同桌顾北辰。从那以后，那块橡皮擦就再也没有回来过。',
      '后来她才知道，那块被切成了好几块的橡皮擦，被他一块一块地收在铅笔盒里，收了整整三年。',
    ],
  },
  {
    id: '1036', title: '你好，学长', subtitle: '大学四年，从一声学长开始', authorId: '3009', categoryId: '205',
    tagIds: ['108', '205', '305'], finished: false, chapters: 70, allFree: false, freeChapters: 20, chapterPrice: 10,
    popularity: 0.45, keywords: ['校园', '大学', '学长', '甜宠'],
    cast: '乔一|沈知白|大圆|林溪|辅导员|江大|樱花大道|学生会|校园卡',
    description: [
      '新生报到那天，乔一弄丢了校园卡，捡到它的是学生会主席沈知白。他把卡还给她的时候说：“学妹，下次别这么迷糊。”',
      '她以为这只是一次普通的偶遇。后来才知道，他在樱花大道上，已经等了她很久。',
    ],
  },
];

export const LEVEL_NAMES: Record<string, string> = {
  '1': '书童',
  '2': '书生',
  '3': '秀才',
  '4': '举人',
  '5': '进士',
  '6': '探花',
  '7': '榜眼',
  '8': '状元',
};

function user(u: Omit<DemoUser, 'levelName'>): DemoUser {
  return { ...u, levelName: LEVEL_NAMES[u.level] ?? '' };
}

// One account per situation the app must handle: coins, VIP, no coins,
// author, brand-new account, lapsed VIP. Openids are those of the accounts the
// app's WeChat and QQ stand-ins are signed in with ("wx-openid-wx-demo-code",
// "qq-openid-demo"; QQ's unionid is "union-" + openid).
export const USERS: DemoUser[] = [
  user({
    id: '10001', nickname: '书虫小林', mobile: '13800138001', avatar: '/static/avatars/10001.png', sex: '1',
    city: '杭州', province: '浙江', signature: '每天睡前一章，雷打不动。', level: '3', score: 1860,
    balance: 1280, digiccy: 300, ticket1: 2, ticket2: 5, ticket3: 1, vip: false, vipDueDate: '',
    createdAt: '2025-03-12 21:04:37', isAuthor: false,
    wechatOpenid: 'wx-openid-wx-demo-code', qqOpenid: '', qqUnionid: '',
  }),
  user({
    id: '10002', nickname: '月下听书', mobile: '13800138002', avatar: '/static/avatars/10002.png', sex: '2',
    city: '成都', province: '四川', signature: '会员在手，追更无忧。', level: '6', score: 12840,
    balance: 5600, digiccy: 1200, ticket1: 8, ticket2: 20, ticket3: 3, vip: true, vipDueDate: '2026-12-31 23:59:59',
    createdAt: '2025-01-08 09:15:22', isAuthor: false,
    wechatOpenid: 'wx-openid-10002', qqOpenid: 'qq-openid-10002', qqUnionid: 'union-qq-openid-10002',
  }),
  user({
    id: '10003', nickname: '囊中羞涩的阿木', mobile: '13800138003', avatar: '/static/avatars/10003.png', sex: '1',
    city: '长沙', province: '湖南', signature: '免费章节就是我的全部。', level: '2', score: 420,
    balance: 0, digiccy: 0, ticket1: 0, ticket2: 0, ticket3: 0, vip: false, vipDueDate: '',
    createdAt: '2025-08-30 13:47:05', isAuthor: false,
    wechatOpenid: '', qqOpenid: '', qqUnionid: '',
  }),
  user({
    id: '10004', nickname: '青灯煮雪', mobile: '13800138004', avatar: '/static/avatars/3001.png', sex: '1',
    city: '苏州', province: '江苏', signature: '一盏灯，一壶雪，写到天亮。', level: '5', score: 8600,
    balance: 860, digiccy: 2400, ticket1: 1, ticket2: 3, ticket3: 0, vip: true, vipDueDate: '2026-06-30 23:59:59',
    createdAt: '2024-11-20 16:30:00', isAuthor: true, authorId: '3001',
    wechatOpenid: 'wx-openid-10004', qqOpenid: '', qqUnionid: '',
  }),
  user({
    id: '10005', nickname: '书友5279', mobile: '13800138005', avatar: '', sex: '0',
    city: '', province: '', signature: '', level: '1', score: 0,
    balance: 0, digiccy: 0, ticket1: 0, ticket2: 0, ticket3: 0, vip: false, vipDueDate: '',
    createdAt: '2026-03-19 20:11:48', isAuthor: false,
    wechatOpenid: '', qqOpenid: '', qqUnionid: '',
  }),
  user({
    id: '10006', nickname: '糖糖不吃糖', mobile: '13800138006', avatar: '/static/avatars/10006.png', sex: '2',
    city: '广州', province: '广东', signature: '只看甜文，拒绝刀子。', level: '4', score: 3950,
    balance: 320, digiccy: 80, ticket1: 0, ticket2: 2, ticket3: 0, vip: false, vipDueDate: '2025-12-01 00:00:00',
    createdAt: '2025-05-20 05:20:00', isAuthor: false,
    wechatOpenid: '', qqOpenid: 'qq-openid-demo', qqUnionid: 'union-qq-openid-demo',
  }),
];
