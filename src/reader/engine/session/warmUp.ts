import { encryptText } from '../../../app/cipher';
import { logWarn } from '../../../app/log';
import { screenSize } from '../../../app/screen';
import { LayoutMemo, PageBreaking } from '../layout/pageBreaker';
import { fontWidths } from '../layout/lineBreaker';
import { contentBox, cssFontFamily, layoutFromSnapshot, resolveLayout, textColors } from '../layout/settings';
import { paintReaderPage, UI_FAMILY } from '../pages/painter';
import { rasterise } from '../pages/renderQueue';
import { readerPlatform } from '../platform';
import { ChapterSlot } from '../records';
import { decryptChapterContent } from '../source/decipher';

/** A tiny chapter with a little of everything a page holds: dialogue, a dash, an ellipsis, figures, Latin. */
const SAMPLE = { id: '0', title: '第一章', content: '<p>“你好。”他说——3.14%……OK</p><p>二</p>' };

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

async function warm(): Promise<void> {
  const platform = readerPlatform();
  const content = decryptChapterContent(encryptText(JSON.stringify(SAMPLE)));
  const layout = resolveLayout(layoutFromSnapshot({ pageSize: { width: screenSize.width, height: screenSize.height } }));
  const family = cssFontFamily(layout.font);
  const text = content.content ?? '';
  // Measured only once the faces are loaded: widths measured in a stand-in face would be kept.
  await Promise.all([platform.loadFonts(family, text + (content.title ?? '')), platform.loadFonts(UI_FAMILY, '第一章0123456789.% ')]);
  const breaking = new PageBreaking(text, contentBox(layout), layout, undefined, fontWidths(family), new LayoutMemo());
  breaking.breakUntil(1);
  const slot = new ChapterSlot();
  slot.pages = breaking.pages;
  slot.title = content.title;
  const picture = paintReaderPage({ layout, bookTitle: '第一章', badgeIcon: undefined, badgeTextColor: textColors[0] }, slot, 0);
  const size = { width: layout.width, height: layout.height };
  const image = rasterise(picture, size);
  if (typeof document !== 'undefined') {
    // On a canvas and read back, which waits until the page is drawn there.
    const screen = document.createElement('canvas');
    screen.width = screen.height = 2;
    const ctx = screen.getContext('2d');
    ctx?.drawImage(image.source, 0, 0, 2, 2);
    ctx?.getImageData(0, 0, 1, 1);
  }
  image.close();
}
