import { encryptText } from '../../../app/cipher';
import { logWarn } from '../../../app/log';
import { screenSize } from '../../../app/screen';
import { LayoutMemo, PageBreaking } from '../layout/pageBreaker';
import { fontWidths } from '../layout/lineBreaker';
import { contentBox, cssFontFamily, layoutFromSnapshot, resolveLayout, textColors } from '../layout/settings';
import { paintReaderPage, UI_FAMILY } from '../pages/painter';
import { rasterise } from '../pages/renderQueue';
import { facesToLoad } from '../../../app/fonts';
import { readerPlatform, yieldToEventLoop } from '../platform';
import { ChapterSlot, PageType } from '../records';
import { decryptChapterContent } from '../source/decipher';

/** A tiny chapter with a little of everything a page holds: dialogue, a dash, an ellipsis, figures, Latin. */
const SAMPLE = { id: '0', title: '第一章', content: '<p>“你好。”他说——3.14%……OK</p><p>二</p>' };

/**
 * Characters of Chinese prose by how often they occur, most of them among the first page of any
 * chapter: painted once on the surface the reader's pages are painted on, they are shaped there
 * before a chapter comes. The most frequent come first: only as many are painted as the browser's
 * glyph cache keeps beside a chapter's own (see `commonCharactersKept`).
 */
const COMMON = '的一是不了人我在有他这中大来上个国们到说和地也子时道出而要于就下得可你年生自会那后能对着事其里所去行过家十用发天如然作方成者多日都三小军二无同么经法当起与好看学进种将还分此心前面又定见只主没公从已想样意开手把理电很知问使现高最外实点儿向因力长头些机老战部全正新本话明应几西先感情回身由美气女名各白内文门平加等间重更被比水物真期题完活亲通世别体走信张相记关死马直月东次路处少提近立今做叫车百条王安告神千五命口光放带快眼海特计员利声认字书受民红石万象常夜界解风青花才山南兴站难早林区极色思非音转听吃息求算衣师必半结改场果许拿识打报喜欢连运离笑望基管希落台包往始件指原坐哪房飞展友且流品黑李北朋片深吗步却谁保清数越让请答城边系妈爸哥姐弟妹孩爷奶脸睛嘴腿脚轻送领收据满议观紧急决似般首程热养视众设刻影谈示周脑楼留代阿尔病怎价值母父妻讲单够义院准备整传产量讨司志达专联府强空士查爱亮雨雪试楚除掉冷暖钱仅显座破伤胜怕醒睡惊静叹谢根否句错双跟格河亿细切照刚假随级喝茶饭酒鸡鱼肉买卖货店街市村镇园树草鸟猫狗牛羊虫汽船票桌椅窗床灯墙梯校班课考读写画唱跳跑停推拉抱抓握举扔丢捡找接陪帮教习复练懂忘梦怀疑担害羡慕骄傲失痛苦幸福乐奇怪普简杂容易麻烦便舒服漂丑帅胖瘦矮短宽窄厚薄旧干净脏乱齐闹危险需该愿划束继续止';

let warmed: Promise<void> | undefined;

/**
 * Runs the engine's whole path once on a tiny text, from an enciphered reply to pixels read back
 * from a canvas, so the reader's first chapter does not run code the browser has not compiled
 * yet nor canvases it has not set up. Called once while the app is idle after start; nothing it
 * makes is kept but a surface for the first page, which the reader would make anyway.
 */
export function warmReaderEngine(): Promise<void> {
  warmed ??= warm().catch((e: unknown) => logWarn('reader warm-up: ', e instanceof Error ? e.message : String(e)));
  return warmed;
}

/** A reader has laid out and painted a chapter: the engine's path has run, and warming it again would only hold up the page. */
export function markReaderEngineWarm(): void {
  warmed ??= Promise.resolve();
}

async function warm(): Promise<void> {
  const platform = readerPlatform();
  const content = await decryptChapterContent(await encryptText(JSON.stringify(SAMPLE)));
  const layout = resolveLayout(layoutFromSnapshot({ pageSize: { width: screenSize.width, height: screenSize.height } }));
  const family = cssFontFamily(layout.font);
  const text = content.content ?? '';
  // Measured only once the faces are loaded: widths measured in a stand-in face would be kept.
  await Promise.all([platform.loadFonts(family, text + (content.title ?? '')), platform.loadFonts(UI_FAMILY, '第一章0123456789.% ')]);
  // Each step a task of its own: the page the user is on stays responsive meanwhile.
  await yieldToEventLoop();
  const breaking = new PageBreaking(text, contentBox(layout), layout, undefined, fontWidths(family), new LayoutMemo());
  breaking.breakUntil(1);
  const slot = new ChapterSlot();
  slot.pages = breaking.pages;
  slot.title = content.title;
  const picture = paintReaderPage({ layout, bookTitle: '第一章', badgeIcon: undefined, badgeTextColor: textColors[0] }, slot, 0);
  await yieldToEventLoop();
  const size = { width: layout.width, height: layout.height };
  const image = rasterise(picture, size);
  await yieldToEventLoop();
  if (typeof document !== 'undefined') {
    // On a canvas and read back, which waits until the page is drawn there.
    const screen = document.createElement('canvas');
    screen.width = screen.height = 2;
    const ctx = screen.getContext('2d');
    ctx?.drawImage(image.source, 0, 0, 2, 2);
    ctx?.getImageData(0, 0, 1, 1);
  }
  image.close();
  await paintCommonCharacters(layout, family);
}

/**
 * How many of the common characters stay in the browser's glyph cache once painted at an em of
 * `emPixels` device pixels. The cache keeps some 2 MB of glyphs (about two bytes a square pixel of
 * the em, some 650 at 40 px) and, once full, drops every glyph of a face and size at once: the
 * warm-up fills less than half of it, so that the first chapters' own glyphs do not push the
 * common ones (and themselves) out.
 */
export function commonCharactersKept(emPixels: number): number {
  const glyphsCached = (2 * 1024 * 1024) / (2 * emPixels * emPixels);
  return Math.min(COMMON.length, Math.floor(0.45 * glyphsCached));
}

/** A few pages of the common characters, in short sentences, painted as the reader paints its pages (one a task). */
async function paintCommonCharacters(layout: ReturnType<typeof resolveLayout>, family: string): Promise<void> {
  const common = [...COMMON].slice(0, commonCharactersKept(layout.fontSize * readerPlatform().devicePixelRatio()));
  // Only those whose faces are loaded already: the warm-up asks the network for nothing.
  const ready = typeof document === 'undefined' ? common : common.filter((ch) => facesToLoad(family, ch).length === 0);
  let content = '';
  for (let i = 0; i < ready.length; i += 48) {
    const sentence = ready.slice(i, i + 48);
    content += '<p>“' + sentence.slice(0, 16).join('') + '，' + sentence.slice(16, 32).join('') + '。”' + sentence.slice(32).join('') + '……</p>';
  }
  const breaking = new PageBreaking(content, contentBox(layout), layout, undefined, fontWidths(family), new LayoutMemo());
  breaking.finish();
  const slot = new ChapterSlot();
  slot.pages = breaking.pages;
  slot.title = '第一章';
  const size = { width: layout.width, height: layout.height };
  for (let p = 0; p < slot.pages.length; p++) {
    if (slot.pages[p].type !== PageType.text) continue;
    await yieldToEventLoop();
    const picture = paintReaderPage({ layout, bookTitle: '第一章', badgeIcon: undefined, badgeTextColor: textColors[0] }, slot, p);
    rasterise(picture, size).close();
  }
}
