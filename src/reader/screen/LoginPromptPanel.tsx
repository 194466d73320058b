import { useEffect } from 'react';
import { appNavigator } from '../../app/navigator';
import { accountState } from '../../app/login/accountState';
import { h, r, sp, w } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { center, column } from '../../app/ui/styles';
import { backgroundIndex, panelColors, stateButtonColors, stateColors } from '../engine/layout/settings';

/**
 * Asks a reader who is not signed in to sign in for a paid chapter. While it is on screen no
 * second prompt opens; after a login it closes and the chapter is asked for again.
 */
export function LoginPromptPanel({ background, onLoggedIn, onClosed }: { background: number; onLoggedIn: () => void; onClosed: () => void }) {
  // `onClosed` is one function for the prompt's life: it runs when the prompt goes.
  useEffect(() => onClosed, [onClosed]);

  const login = async () => {
    if (appNavigator.top?.name === '/login') return;
    await appNavigator.push('/login');
    if (accountState().isLogin) onLoggedIn();
  };

  const index = Math.max(0, backgroundIndex(background));
  const colors = stateColors[index];
  return (
    <div
      role="dialog"
      aria-label="请登录"
      style={{
        ...column, ...center, height: '100%', boxSizing: 'border-box', gap: h(6), padding: `${h(16)}px ${w(20)}px`,
        background: cssColor(panelColors[index]), borderRadius: `${r(12)}px ${r(12)}px 0 0`,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 500, color: cssColor(colors.text) }}>请登录</div>
      <div style={{ fontSize: sp(13), color: cssColor(colors.muted) }}>本章是VIP付费内容，请登录后继续阅读</div>
      <div style={{ flex: 1 }} />
      <button
        onClick={() => void login()}
        style={{ width: '100%', height: 50, flexShrink: 0, borderRadius: 99, border: 0, background: cssColor(stateButtonColors.background), color: cssColor(stateButtonColors.label), fontSize: sp(16) }}
      >
        登录
      </button>
    </div>
  );
}
