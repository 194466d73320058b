import { useRef, useState, type CSSProperties } from 'react';
import { isBlank } from '../format';
import { imageUrlAtWidth } from '../pictureAddress';

export type ImageFit = 'cover' | 'fill';

export interface NetworkImageViewProps {
  address: string | undefined;
  /** Box size, already scaled by the caller. */
  width: number | string;
  height: number | string;
  /** Corner radius of the box and the picture; not scaled. */
  radius?: number;
  shadow?: boolean;
  fit?: ImageFit;
  style?: CSSProperties;
}

const SHADOW = '0 2px 4px rgba(0,0,0,0.12), -1px 1px 3px rgba(0,0,0,0.08)';
/** Where the browser does not say how a picture came, one that arrives this soon came from its cache. */
const CACHED_WITHIN_MS = 50;

/** Whether a picture that has just loaded came from the browser's cache rather than over the network. */
export function cameFromCache(img: HTMLImageElement, askedAt: number, now = performance.now()): boolean {
  const entries = typeof performance.getEntriesByName === 'function' ? performance.getEntriesByName(img.currentSrc || img.src) : [];
  const entry = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
  if (entry && entry.decodedBodySize > 0) {
    // Fetched before this view asked for it: the page has it already.
    if (entry.responseEnd <= askedAt) return true;
    // A host that lets the page see its timing says so by the bytes that came over the wire.
    return entry.transferSize === 0;
  }
  return now - askedAt < CACHED_WITHIN_MS;
}

/**
 * A picture from the network in a white rounded box. No address, a picture still loading and one
 * that failed all show the white box alone; a picture that arrives fades in, one the browser had
 * in its cache shows at once.
 */
export function NetworkImageView({ address, width, height, radius = 0, shadow = false, fit = 'cover', style }: NetworkImageViewProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed'; fade: boolean }>({ src: '', status: 'loading', fade: false });
  // Pictures come from the image host when one is set (a picture path from the server is relative
  // to it), in a copy as wide as the box.
  const src = isBlank(address) ? '' : imageUrlAtWidth(address, width);
  const asked = useRef({ src: '', at: 0 });
  if (asked.current.src !== src) asked.current = { src, at: typeof performance === 'undefined' ? 0 : performance.now() };
  const status = state.src === src ? state.status : 'loading';
  const fade = state.src === src && state.fade;
  return (
    <div
      style={{
        width, height, flexShrink: 0, position: 'relative', overflow: 'hidden', background: '#fff',
        borderRadius: radius > 0 ? radius : 0, boxShadow: shadow ? SHADOW : undefined, ...style,
      }}
    >
      {src && status !== 'failed' && (
        <img
          src={src}
          alt=""
          // A picture below the screen, or on a screen not shown, is asked for when it comes near.
          loading="lazy"
          draggable={false}
          onLoad={(e) => setState({ src, status: 'loaded', fade: !cameFromCache(e.currentTarget, asked.current.at) })}
          onError={() => setState({ src, status: 'failed', fade: false })}
          style={{
            display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: 'center',
            opacity: status === 'loaded' ? 1 : 0, transition: fade ? 'opacity 500ms ease' : undefined,
          }}
        />
      )}
    </div>
  );
}
