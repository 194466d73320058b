import { useState, type CSSProperties } from 'react';
import { completeImageUrl, isBlank } from '../format';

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

/**
 * A picture from the network in a white rounded box. No address, a picture still loading and one
 * that failed all show the white box alone; a loaded picture fades in.
 */
export function NetworkImageView({ address, width, height, radius = 0, shadow = false, fit = 'cover', style }: NetworkImageViewProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src: '', status: 'loading' });
  // Pictures come from the image host when one is set (a picture path from the server is relative to it).
  const src = isBlank(address) ? '' : completeImageUrl(address);
  const status = state.src === src ? state.status : 'loading';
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
          draggable={false}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{
            display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: 'center',
            opacity: status === 'loaded' ? 1 : 0, transition: 'opacity 500ms ease',
          }}
        />
      )}
    </div>
  );
}
