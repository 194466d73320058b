import { logWarn } from '../app/log';
import { accountState } from '../app/login/accountState';
import { DEFAULT_FAILURE_TEXT, runRequest, showMessage } from '../app/net/runner';
import { hideLoading, showLoading } from '../app/pageUtils';
import { showPromptDialog, type PromptHandle } from '../app/ui/PromptDialog';
import { deleteUserAccount } from '../api/user';
import { imageCache } from '../platform/imageCache';

export const ACCOUNT_DELETION_TEXT =
  '注销账号时将删除该账户下所有信息包括但不限于账户余额、订阅记录、充值记录、浏览记录、互动记录。删除之后，后续无法恢复。如果您创建得有作品，则作品会被保留，请确认是否注销？';

export const CLEAR_FAILED_TEXT = '清除失败，请重试';

/** The settings screen's work: emptying the picture cache and deleting the account. */
export class SettingsController {
  /** Closes the settings screen with its result (true after the account is gone). */
  constructor(private readonly close: (result: boolean) => void) {}

  confirmClearCache(): void {
    showPromptDialog('提示', '是否清除缓存信息？', (prompt) => void this.clearImageCache(prompt));
  }

  /** Empties the app's picture cache; a cache the browser would not empty is said to be so, never "已清除". */
  async clearImageCache(prompt: PromptHandle): Promise<void> {
    showLoading('清除中');
    const cleared = await imageCache.clear().then(
      () => true,
      (e: unknown) => {
        logWarn('the picture cache could not be emptied: ', e instanceof Error ? e.message : String(e));
        return false;
      },
    );
    prompt.close();
    hideLoading();
    showMessage(cleared ? '已清除' : CLEAR_FAILED_TEXT);
  }

  confirmAccountDeletion(): void {
    showPromptDialog('提示', ACCOUNT_DELETION_TEXT, (prompt) => void this.deleteAccount(prompt), 'left');
  }

  /** The login ends only when the server says the account is gone. */
  async deleteAccount(prompt: PromptHandle): Promise<void> {
    showLoading('注销中');
    const ended = () => {
      prompt.close();
      hideLoading();
    };
    await runRequest(
      {
        parser: (data) => data,
        failureText: DEFAULT_FAILURE_TEXT,
        showMessage: true,
        onSuccess: () => {
          ended();
          showMessage('注销成功！');
          accountState().clearSession();
          this.close(true);
        },
        onFailedCode: () => {
          ended();
          showMessage('注销失败，请重试！');
        },
      },
      deleteUserAccount(),
    );
  }
}
