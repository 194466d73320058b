import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoadStatus } from '../loadState';
import { accountState } from '../login/accountState';
import { retryWithLogin } from '../login/loginGate';
import { LOGIN_EXPIRED_TEXT } from '../net/runner';
import { sp, h, w } from '../screen';
import { BusyFill } from './BusyFill';
import { center, column } from './styles';

/** The colours of a state's message and of its retry, where the screen's own background asks for others. */
export interface StateViewColors {
  text: string;
  accent: string;
}

/** A page's loading state: the shared busy view, at least a block high. */
export const LoadingView = observer(function LoadingView({ message = '正在加载', color }: { message?: string; color?: string }) {
  return (
    <div style={{ ...center, ...column, flex: 1, minHeight: h(200) }}>
      <BusyFill message={message} color={color} />
    </div>
  );
});

/** A page whose load failed: what happened and a retry. */
export const ErrorView = observer(function ErrorView({ message = '加载失败', onRetry, colors }: { message?: string; onRetry: () => void; colors?: StateViewColors }) {
  const accent = colors?.accent ?? '#de868f';
  return (
    <div role="alert" style={{ ...center, ...column, flex: 1, minHeight: h(200), gap: h(14), color: colors?.text ?? '#999', fontSize: sp(14) }}>
      <span>{message}</span>
      <button
        onClick={onRetry}
        style={{ padding: `${h(6)}px ${w(22)}px`, borderRadius: 99, border: `1px solid ${accent}`, color: accent, background: 'transparent', fontSize: sp(14) }}
      >
        重试
      </button>
    </div>
  );
});

export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/**
 * A load that failed: what the failure was (the screen's own words when the network failed) and
 * a retry. With `throughLogin`, a load that ended the login says so, and its retry goes through
 * the login page first.
 */
export const LoadErrorView = observer(function LoadErrorView({ load, text = LOAD_FAILED_TEXT, throughLogin = false, colors }: {
  load: LoadStatus; text?: string; throughLogin?: boolean; colors?: StateViewColors;
}) {
  const loggedOut = throughLogin && !accountState().isLogin;
  const retry = () => (throughLogin ? retryWithLogin(load.retry) : void load.retry());
  return <ErrorView message={loggedOut ? LOGIN_EXPIRED_TEXT : (load.failedText ?? text)} onRetry={retry} colors={colors} />;
});

/**
 * What a load shows: "正在加载" while it runs, its error with the retry when it failed, else
 * the body. With `keep`, a failure leaves the body shown (a reload that failed over what came before).
 */
export const LoadStateView = observer(function LoadStateView({ load, text, throughLogin, keep = false, children }: {
  load: LoadStatus; text?: string; throughLogin?: boolean; keep?: boolean; children: () => ReactNode;
}) {
  if (load.loading) return <LoadingView message="正在加载" />;
  if (load.failed && !keep) return <LoadErrorView load={load} text={text} throughLogin={throughLogin} />;
  return <>{children()}</>;
});
