import { observer } from 'mobx-react-lite';
import { sp, h, w } from '../screen';
import { BusyFill } from './BusyFill';
import { center, column } from './styles';

/** A page's loading state: the shared busy view, at least a block high. */
export const LoadingView = observer(function LoadingView({ message = '正在加载' }: { message?: string }) {
  return (
    <div style={{ ...center, ...column, flex: 1, minHeight: h(200) }}>
      <BusyFill message={message} />
    </div>
  );
});

/** A page whose load failed: what happened and a retry. */
export const ErrorView = observer(function ErrorView({ message = '加载失败', onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div role="alert" style={{ ...center, ...column, flex: 1, minHeight: h(200), gap: h(14), color: '#999', fontSize: sp(14) }}>
      <span>{message}</span>
      <button
        onClick={onRetry}
        style={{ padding: `${h(6)}px ${w(22)}px`, borderRadius: 99, border: '1px solid #de868f', color: '#de868f', background: 'transparent', fontSize: sp(14) }}
      >
        重试
      </button>
    </div>
  );
});
