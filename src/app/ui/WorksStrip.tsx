/*
 * Draws a header and, below it, a sideways scrolling row of book covers. The works come in as
 * props and are shown in the given order; each cover address is completed before it reaches the
 * image, which remembers by itself whether loading failed. Taps leave through navigation: a cover
 * opens its book by id, and the header's pill pushes the list page with the same array the strip
 * was given.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { completeImageUrl } from '../pictureAddress';
import { appNavigator } from '../navigator';
import { openBookDetail } from '../pageUtils';
import { h, r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { MorePill } from './MorePill';
import { lineClamp, row } from './styles';

/** What the strip needs of a work. */
export interface StripWork {
  /**
   * Without an id the position in the list serves as the React key.
   */
  id?: string;
  title?: string;
  cover?: string;
}

function Cover({ src }: { src: string }) {
  // Kept per cover, so one broken picture falls back to its grey box while the others stay; the
  // box has a fixed size, so the titles do not move.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: w(100), height: 132, borderRadius: r(4), overflow: 'hidden', background: cssColor(0xffeeeeee) }}>
      {src && !failed && <img src={src} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </div>
  );
}

/** An author's works as a row of covers; the header's "更多" opens the full list. */
export const WorksStrip = observer(function WorksStrip<W extends StripWork>({ leading, works }: { leading: ReactNode; works: readonly W[] }) {
  // The strip's height is fixed, so an empty list leaves the layout as it is. The cast that closes
  // the component keeps it generic over W for its callers.
  return (
    <div style={{ marginTop: w(12), background: '#fff', borderRadius: r(4) }}>
      <div style={{ ...row, justifyContent: 'space-between', padding: `0 ${w(12)}px` }}>
        {leading}
        <span role="button" aria-label="全部作品" onClick={() => void appNavigator.push('/bookList', { list: works, title: '全部作品' })} style={{ cursor: 'pointer' }}>
          <MorePill look="outlined" />
        </span>
      </div>
      <div data-testid="works-strip" style={{ display: 'flex', marginTop: h(18), height: h(180), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        {works.map((work, i) => (
          <div key={work.id ?? i} role="button" aria-label={work.title ?? ''} onClick={() => void openBookDetail(work.id)} style={{ width: w(100), marginLeft: w(12), flexShrink: 0, cursor: 'pointer' }}>
            <Cover src={completeImageUrl(work.cover)} />
            <div style={{ ...lineClamp(2), fontSize: sp(14), color: cssColor(0xff3a3333), marginTop: 4 }}>{work.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
}) as <W extends StripWork>(props: { leading: ReactNode; works: readonly W[] }) => ReactNode;
