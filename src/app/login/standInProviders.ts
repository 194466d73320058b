import { settings } from '../edition';
import { apiBaseAddress } from '../net/earlyReplies';
import { setStandInProviders } from '../../platform/standIns';

/** An outside service's host from its setting; a relative one is taken against the API's address. */
export function openApiAddress(setting: string): string {
  return new URL(setting, apiBaseAddress() || 'http://localhost').toString().replace(/\/$/, '');
}

/** The WeChat and QQ stand-ins reach their providers' authorisation services where the settings say. */
export function connectStandInProviders(): void {
  setStandInProviders((provider) => openApiAddress(provider === 'wechat' ? settings.wechatOpenApi : settings.qqOpenApi));
}
