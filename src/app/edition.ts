/**
 * Edition values and built-in settings. The build's flavor picks one edition; the rest of the
 * app reads only these values. Secrets and ids come from the Vite environment (.env), read here
 * and nowhere else.
 */

import { editionBrands } from './editionBrands';

const env = import.meta.env;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

export const settings = {
  /** One API base address for every edition; empty means the page's own origin. */
  apiBase: setting('VITE_API_BASE'),
  /** Image host with its scheme; empty means the page's own origin. */
  imageHost: setting('VITE_IMAGE_HOST'),
  qqOpenApi: setting('VITE_QQ_OPEN_API', '/qq-connect'),
  /** WeChat's authorisation service, which the WeChat stand-in asks for login codes (the local server stands in for it). */
  wechatOpenApi: setting('VITE_WECHAT_OPEN_API', '/wechat-open'),
  clientSecret: setting('VITE_CLIENT_SECRET'),
  contentKey: setting('VITE_CONTENT_KEY'),
  contentIv: setting('VITE_CONTENT_IV'),
  adPlacementId: setting('VITE_AD_PLACEMENT_ID'),
  /** Where the book pages live on the web (scheme and host, no trailing "/"); shared links point there. */
  bookPagesAddress: setting('VITE_BOOK_PAGES_ADDRESS', 'https://book.example.com'),
  /** The customer-service contacts and the maker's filing numbers, shown on the about screen. */
  servicePhone: setting('VITE_SERVICE_PHONE'),
  serviceQq: setting('VITE_SERVICE_QQ'),
  icpNumber: setting('VITE_ICP_NUMBER'),
  policeNumber: setting('VITE_POLICE_NUMBER'),
};

export interface EditionValues {
  appTitle: string;
  privacyTitle: string;
  tenantId: string;
  assetFolder: string;
  channelId: string;
  wechatAppId: string;
  siteAddress: string;
  qqAppId: string;
  qqCallbackAddress: string;
}

/** The process-wide edition values; empty until `EditionConfig` has run. */
export const edition: EditionValues = emptyEdition();

function emptyEdition(): EditionValues {
  return {
    appTitle: '', privacyTitle: '', tenantId: '', assetFolder: '', channelId: '',
    wechatAppId: '', siteAddress: '', qqAppId: '', qqCallbackAddress: '',
  };
}

function accounts(prefix: string) {
  const qqAppId = setting(`VITE_${prefix}_QQ_APP_ID`);
  return {
    channelId: setting(`VITE_${prefix}_CHANNEL_ID`),
    wechatAppId: setting(`VITE_${prefix}_WECHAT_APP_ID`),
    siteAddress: setting(`VITE_${prefix}_SITE`),
    qqAppId,
    qqCallbackAddress: setting('VITE_QQ_OPEN_PLATFORM') + 'qq_conn/' + qqAppId,
  };
}

const editions: Record<string, () => EditionValues> = {
  corvane: () => ({ ...editionBrands.corvane, privacyTitle: '隐私协议', tenantId: '100000', ...accounts('CORVANE') }),
  vorin: () => ({ ...editionBrands.vorin, privacyTitle: 'zu隐私协议', tenantId: '103100', ...accounts('VORIN') }),
  ruzurevo: () => ({ ...editionBrands.ruzurevo, privacyTitle: 'vu隐私协议', tenantId: '105200', ...accounts('RUZUREVO') }),
};

/** The build's flavor, fixed at build time by the FLAVOR environment variable. */
export const flavor: string = __FLAVOR__;

/** Sets every edition value from the flavor; an unknown flavor leaves them all empty. */
export function EditionConfig(name: string = flavor): void {
  Object.assign(edition, Object.hasOwn(editions, name) ? editions[name]() : emptyEdition());
}

/** "assets/" + the edition's folder + the image's path, e.g. "assets/vorin/images/tabbar/home.png". */
export function assetPath(relative: string): string {
  return 'assets/' + edition.assetFolder + relative;
}
