import { type CSSProperties, type ReactNode } from 'react';
import { assetPath } from '../app/edition';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LinkRow, type LinkRowProps } from '../app/ui/LinkRow';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { column, row } from '../app/ui/styles';

/** A network picture in a box of its own, through the shared image view. */
export function NetImage({ src, size, round = false, radius = 0, style }: { src: string | undefined; size: number; round?: boolean; radius?: number; style?: CSSProperties }) {
  const { width = size, height = size, ...rest } = style ?? {};
  return (
    <NetworkImageView
      address={src}
      width={width as number | string}
      height={height as number | string}
      radius={round ? 0 : radius}
      style={{ display: 'inline-block', ...(round ? { borderRadius: '50%' } : {}), ...rest }}
    />
  );
}

/** The user's picture in a circle; a user without one shows the default picture, not an empty circle. */
export function UserAvatar({ src, size, style }: { src: string | undefined; size: number; style?: CSSProperties }) {
  if (src) return <NetImage src={src} size={size} round style={style} />;
  return <img src={assetPath('images/mine/default_avatar.png')} alt="" style={{ width: size, height: size, borderRadius: '50%', display: 'block', boxSizing: 'border-box', ...style }} />;
}

/** The round selection mark of a channel row. */
export function ChoiceMark({ chosen }: { chosen: boolean }) {
  const color = cssColor(chosen ? 0xfffd1268 : 0xffc0c0c0);
  return (
    <svg aria-hidden width={w(20)} height={w(20)} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="10" fill={chosen ? color : 'none'} stroke={color} strokeWidth="2" />
      {chosen && <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />}
    </svg>
  );
}

/** A package's gift lines: each only when its count, read as a number, is above 0. */
export function giftLines(pack: { ticket1?: string; ticket2?: string; ticket3?: string }): string[] {
  const lines: string[] = [];
  const positive = (n: string | undefined) => n !== undefined && Number.parseFloat(n) > 0;
  if (positive(pack.ticket2)) lines.push('赠送' + pack.ticket2 + '张推荐票');
  if (positive(pack.ticket1)) lines.push('赠送' + pack.ticket1 + '张月票');
  if (positive(pack.ticket3)) lines.push('赠送' + pack.ticket3 + '书卷');
  return lines;
}

/** A badge text that is blank after trimming shows no badge. */
export function badgeText(recommend: string | undefined): string | undefined {
  return recommend && recommend.trim() !== '' ? recommend : undefined;
}

/** The payment channel rows of the recharge and VIP screens. */
export function ChannelRows<C extends { type?: string; name?: string; id?: string }>({ channels, chosenType, onChoose }: { channels: readonly C[]; chosenType: string | undefined; onChoose: (c: C) => void }) {
  return (
    <div style={column}>
      {channels.map((ch, i) => (
        <div
          key={(ch.id ?? '') + i} role="radio" aria-checked={ch.type === chosenType} onClick={() => onChoose(ch)}
          style={{ ...row, gap: w(10), height: h(50), borderBottom: '1px solid #f2f2f2', cursor: 'pointer' }}
        >
          <img src={assetPath('images/mine/' + (ch.type === '1' ? 'icon_wechat' : 'icon_alipay') + '.png')} alt="" style={{ width: w(24), height: w(24) }} />
          <span style={{ flex: 1, fontSize: sp(15) }}>{ch.name}</span>
          <ChoiceMark chosen={ch.type === chosenType} />
        </div>
      ))}
    </div>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ ...row, margin: `${h(18)}px 0 ${h(10)}px`, fontSize: sp(16), fontWeight: 600, color: '#222' }}>{children}</div>;
}

/** A white rounded card of rows across the width, each row a tap target of its own. */
export function RowCard({ rows }: { rows: readonly LinkRowProps[] }) {
  return (
    <div style={{ margin: `${h(10)}px ${w(12)}px 0`, borderRadius: w(10), background: '#fff', overflow: 'hidden' }}>
      {rows.map((props, i) => (
        <div key={props.title} style={{ padding: `${h(15)}px ${w(16)}px`, borderTop: i > 0 ? '1px solid #f4f4f4' : undefined }}>
          <LinkRow {...props} />
        </div>
      ))}
    </div>
  );
}

/** A wide rounded button floating at the bottom centre of a screen, over its content. */
export function FloatingButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        position: 'absolute', left: '50%', bottom: h(30), transform: 'translateX(-50%)', width: w(300), height: h(46), border: 0, borderRadius: 99,
        color: '#fff', fontSize: sp(16), background: `linear-gradient(90deg, ${cssColor(0xfffd1268)}, ${cssColor(0xffff8fb3)})`, boxShadow: '0 4px 12px rgba(253,18,104,0.25)',
      }}
    >
      {children}
    </button>
  );
}
