/**
 * A chapter body travels as paragraph markup: each typed line wrapped in "<p>" and "</p>", the
 * lines joined by line feeds. What the author types is text, so "<", ">" and "&" travel as
 * character references and come back as typed.
 */

const REFERENCES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'", nbsp: '\u00a0' };

function escapeText(line: string): string {
  return line.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** One pass, so "&amp;lt;" becomes the typed "&lt;" and is not read a second time. */
function readReferences(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|#39|nbsp);/g, (_m, name: string) => REFERENCES[name]);
}

/** The body as sent: every line (empty ones too) a paragraph; nothing trimmed or indented. */
export function toParagraphMarkup(text: string): string {
  return text
    .split('\n')
    .map((line) => '<p>' + escapeText(line) + '</p>')
    .join('\n');
}

/**
 * The typeset body as the editor shows it: empty paragraphs dropped, every other paragraph a
 * line ending with a line feed (a line feed the server put between paragraphs is not doubled).
 */
export function fromLayoutMarkup(markup: string): string {
  return readReferences(markup.replaceAll('<p></p>', '').replaceAll('<p>', '').replace(/<\/p>\n?/g, '\n'));
}

/** Markup made by `toParagraphMarkup`: one paragraph to a line. */
const LINE_FORM = /^<p>[^\n]*<\/p>(\n<p>[^\n]*<\/p>)*$/;

/**
 * A stored chapter as the editor shows it. Markup in the form the editor sends comes back as the
 * lines that were typed, empty ones included; paragraphs that follow each other without a line
 * feed (typeset or older chapters) become one line each, empty ones dropped.
 */
export function storedChapterText(markup: string): string {
  if (LINE_FORM.test(markup) && !markup.includes('</p><p>')) {
    return markup
      .split('\n')
      .map((line) => readReferences(line.slice('<p>'.length, -'</p>'.length)))
      .join('\n');
  }
  const text = markup
    .replaceAll('<p></p>', '')
    .replace(/<\/p>(\r?\n)?/g, '\n')
    .replaceAll('<p>', '')
    .replace(/\n$/, '');
  return readReferences(text);
}
