import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

/** Server HTML, sanitised before it is shown. Links open outside the app. */
export function HtmlView({ html, style }: { html: string | undefined; style?: CSSProperties }) {
  const clean = useMemo(() => {
    const out = DOMPurify.sanitize(html ?? '', { USE_PROFILES: { html: true } });
    return out.replace(/<a /g, '<a target="_blank" rel="noopener noreferrer" ');
  }, [html]);
  return <div className="html-view" style={{ lineHeight: 1.7, wordBreak: 'break-word', ...style }} dangerouslySetInnerHTML={{ __html: clean }} />;
}
