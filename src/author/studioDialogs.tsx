import { appNavigator } from '../app/navigator';
import { ConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import { TextInputDialog, type TextInputRequest } from '../app/ui/TextInputDialog';

/** Asks before an application or a deletion; only its buttons close it. True on confirm. */
export async function askToConfirm(title: string, message: string, confirmLabel = '确认'): Promise<boolean> {
  const answer = await appNavigator.showOverlay<boolean>(
    (close) => <ConfirmCancelDialog title={title} message={message} confirmLabel={confirmLabel} onClose={close} />,
    { kind: 'dialog', dismissible: false },
  ).closed;
  return answer === true;
}

/** Asks for one text; only its buttons close it. The text as typed on "确定", undefined on "取消". */
export function askForText({ title, hint, lines = 1, initialText, maxLength }: TextInputRequest): Promise<string | undefined> {
  return appNavigator.showOverlay<string>(
    (close) => <TextInputDialog title={title} hint={hint} lines={lines} initialText={initialText} maxLength={maxLength} onClose={close} />,
    { kind: 'dialog', dismissible: false },
  ).closed;
}
