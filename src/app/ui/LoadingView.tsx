import { observer } from 'mobx-react-lite';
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
