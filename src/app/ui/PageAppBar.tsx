import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../navigator';
import { assetPath } from '../edition';
import { cssColor } from '../theme';
import { h, sp, w } from '../screen';
import { ellipsis, row } from './styles';

/** The title of the screen a bar stands on, from the route table. */
export const ScreenTitleContext = createContext('');

/** Out of sight, but read out and counted as the page's heading. */
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', border: 0 };

export interface PageAppBarProps {
  /** The title shown; a bar whose design shows none ("") still names its screen in its heading. */
  title: string;
  background?: number;
  foreground?: number;
  actions?: ReactNode;
  /** Where the back arrow goes; by default it closes the current route. */
  onBack?: () => void;
}

/** The app bar of an ordinary page: back arrow, centred title, optional actions. */
export const PageAppBar = observer(function PageAppBar({ title, background = 0xffffffff, foreground = 0xff000000, actions, onBack }: PageAppBarProps) {
  const height = h(48);
  const screenTitle = useContext(ScreenTitleContext);
  return (
    <header style={{ ...row, position: 'relative', height, flexShrink: 0, background: cssColor(background), color: cssColor(foreground) }}>
      <button
        aria-label="返回"
        onClick={onBack ?? (() => appNavigator.pop())}
        style={{ width: w(48), height, border: 0, background: 'transparent', padding: 0, zIndex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          aria-hidden
          style={{
            width: w(24), height: w(24), backgroundColor: cssColor(foreground),
            mask: `url(${assetPath('images/common/arrow_left.png')}) center / contain no-repeat`,
            WebkitMask: `url(${assetPath('images/common/arrow_left.png')}) center / contain no-repeat`,
          }}
        />
      </button>
      {title === ''
        ? <h1 style={unseen}>{screenTitle}</h1>
        : <h1 style={{ ...ellipsis, position: 'absolute', left: w(56), right: w(56), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500 }}>{title}</h1>}
      <div style={{ ...row, marginLeft: 'auto', zIndex: 1 }}>{actions}</div>
    </header>
  );
});
