import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type OverlayHandle } from '../navigator';
import { r, sp, w } from '../screen';
import { cssColor } from '../theme';
import { column, row } from './styles';

/** The open prompt, as its confirm action gets it: the action closes it when its work is done. */
export interface PromptHandle {
  close(): void;
}

export interface PromptDialogProps {
  title: ReactNode;
  /** A text is shown centred unless `align` says otherwise; a view is shown as it is. */
  content: ReactNode;
  align?: 'center' | 'left';
  onCancel: () => void;
  onConfirm: () => void;
}

const button = { flex: 1, height: r(40), border: 0, borderRadius: r(20), fontSize: sp(15) } as const;

export const PromptDialog = observer(function PromptDialog({ title, content, align = 'center', onCancel, onConfirm }: PromptDialogProps) {
  return (
    <div role="dialog" aria-label={typeof title === 'string' ? title : undefined} style={{ ...column, gap: r(16), width: w(295), maxWidth: '100%', boxSizing: 'border-box', background: '#fff', borderRadius: r(10), padding: `${r(22)}px ${r(20)}px ${r(18)}px` }}>
      <div style={{ fontSize: sp(17), fontWeight: 700, color: cssColor(0xff333333), textAlign: 'center' }}>{title}</div>
      <div style={{ fontSize: sp(14), lineHeight: 1.6, color: cssColor(0xff666666), textAlign: align }}>{content}</div>
      <div style={{ ...row, gap: w(14) }}>
        <button type="button" onClick={onCancel} style={{ ...button, background: cssColor(0xfff2f2f2), color: cssColor(0xff999999), fontWeight: 500 }}>
          取消
        </button>
        <button type="button" onClick={onConfirm} style={{ ...button, background: cssColor(0xfffd1268), color: '#fff', fontWeight: 700 }}>
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * A modal prompt that a tap outside does not close. "取消" closes it; "确定" hands the prompt to
 * the confirm action, which closes it when its work is done (without an action it stays open).
 */
export function showPromptDialog(
  title: ReactNode, content: ReactNode, onConfirm?: (prompt: PromptHandle) => void, align: PromptDialogProps['align'] = 'center',
): OverlayHandle<unknown> {
  return appNavigator.showOverlay(
    (close) => <PromptDialog title={title} content={content} align={align} onCancel={() => close()} onConfirm={() => onConfirm?.({ close: () => close() })} />,
    { kind: 'dialog', dismissible: false },
  );
}
