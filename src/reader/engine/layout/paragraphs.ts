import { log } from '../../../app/log';
import type { ParagraphCommentCount } from '../../../models/chapter';
import { fontById, fontCatalogue, fontIndentSpaces, isAvailableFont } from './settings';

/** White space as trimming treats it (full-width indentation in the source included). */
const SPACE = '\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const LEADING_SPACE = new RegExp(`^[${SPACE}]+`);
const TRAILING_SPACE = new RegExp(`[${SPACE}]+$`);

export function trimSpace(text: string): string {
  return text.replace(LEADING_SPACE, '').replace(TRAILING_SPACE, '');
}

/** How many characters of white space a text starts with. */
export function leadingSpaceLength(text: string): number {
  const m = LEADING_SPACE.exec(text);
  return m ? m[0].length : 0;
}

export interface SplitChapter {
  paragraphs: string[];
  /** Paragraph position in decimal → its comment count text. */
  commentCounts: Map<string, string>;
}

/** The indent of the chosen font when it comes with the app, else the system font's. */
function indentFor(fontId: string | undefined): string {
  const font = fontById(fontId);
  return ' '.repeat(fontIndentSpaces(isAvailableFont(font) ? font : fontCatalogue[0]));
}

const REFERENCES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'", nbsp: '\u00a0' };

/** A "<" or "&" the author typed travels as "&lt;" or "&amp;" in the markup; the page shows the character. */
function readCharacterReferences(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|#39|nbsp);/g, (_m, name: string) => REFERENCES[name]);
}

/** Only "</p><p>" separates paragraphs; a "<br>" stays a line break inside its paragraph. */
export function splitIntoParagraphs(content: string | undefined, fontId: string | undefined, counts: ParagraphCommentCount[] | undefined): SplitChapter {
  const commentCounts = commentCountMap(counts);
  if (content === undefined) return { paragraphs: [], commentCounts };
  log('content===========>', content);
  const text = content
    .replace('<p>', '')
    .replaceAll('\r\n', '')
    .replaceAll('\n', '')
    .replaceAll('<br><br>', '\r\n')
    .replaceAll('<br>', '\r\n');
  const body = text.endsWith('</p>') ? text.slice(0, -4) : text;
  const indent = indentFor(fontId);
  const paragraphs: string[] = [];
  for (const piece of body.split('</p><p>')) {
    const trimmed = trimSpace(piece.includes('&') ? readCharacterReferences(piece) : piece);
    if (trimmed) paragraphs.push(indent + trimmed);
  }
  log('content length===========>', String(paragraphs.length));
  return { paragraphs, commentCounts };
}

/** Later entries for a paragraph replace earlier ones; an entry without a count ends the list. */
export function commentCountMap(counts: ParagraphCommentCount[] | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of counts ?? []) {
    if (entry.paragraph === undefined) continue;
    if (entry.comments === undefined) break;
    map.set(entry.paragraph, entry.comments);
  }
  return map;
}
