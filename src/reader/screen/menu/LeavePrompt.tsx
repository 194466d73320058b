import { appNavigator } from '../../../app/navigator';
import { ConfirmCancelDialog } from '../../../app/ui/ConfirmCancelDialog';

/** Asks before leaving a paid chapter; answers true to stay. Only its two buttons close it. */
export function openLeavePrompt(): Promise<boolean | undefined> {
  return appNavigator.showOverlay<boolean>(
    (close) => <ConfirmCancelDialog title="退出阅读" message="本章为VIP章节，确定要退出阅读吗？" cancelLabel="退出" confirmLabel="继续阅读" onClose={close} />,
    { kind: 'dialog', dismissible: false },
  ).closed;
}
