import { observer } from 'mobx-react-lite';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { ConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import { ErrorView } from '../app/ui/LoadingView';
import { TextInputDialog, type TextInputRequest } from '../app/ui/TextInputDialog';
import { LOGIN_EXPIRED_TEXT } from '../api/request';

/** Asks before an application or a deletion; only its buttons close it. True on confirm. */
export async function askToConfirm(title: string, message: string, confirmLabel = '确认'): Promise<boolean> {
  const answer = await appNavigator.showOverlay<boolean>(
    (close) => <ConfirmCancelDialog title={title} message={message} confirmLabel={confirmLabel} onClose={close} />,
    { kind: 'dialog', dismissible: false },
  ).closed;
  return answer === true;
}

/** Asks for one text; only its buttons close it. The text as typed on "确定", undefined on "取消". */
export function askForText({ title, hint, lines = 1, initialText }: TextInputRequest): Promise<string | undefined> {
  return appNavigator.showOverlay<string>(
    (close) => <TextInputDialog title={title} hint={hint} lines={lines} initialText={initialText} onClose={close} />,
    { kind: 'dialog', dismissible: false },
  ).closed;
}

/**
 * A studio screen whose load failed: a retry, or, when the server ended the login, the way back
 * in through the login page, after which the load runs again.
 */
export const StudioLoadError = observer(function StudioLoadError({ onRetry }: { onRetry: () => void }) {
  const signedIn = accountState().isLogin;
  const retry = () => {
    if (signedIn) onRetry();
    else void appNavigator.push('/login').then((result) => result === true && onRetry());
  };
  return <ErrorView message={signedIn ? '加载失败，请检查网络后重试' : LOGIN_EXPIRED_TEXT} onRetry={retry} />;
});
