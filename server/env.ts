/*
 * Loads the environment files from the project root at import time, then turns the variables into
 * the server's settings and its tenant list. The loading loop must stay above the constants,
 * because they read process.env as they are initialised. A missing required setting throws during
 * import, while an absent tenant app id or channel id becomes an empty text.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// The server shares the app's built-in settings (cipher key and IV, client secret, app ids).
for (const file of ['.env', '.env.local']) {
  const path = join(projectRoot, file);
  // Variables already set in the process keep their values over those in the files.
  if (existsSync(path)) process.loadEnvFile(path);
}

function required(name: string): string {
  const value = process.env[name];
  // An empty value counts as missing too.
  if (!value) throw new Error(`setting ${name} is missing (see .env)`);
  return value;
}

export const serverSettings = {
  contentKey: required('VITE_CONTENT_KEY'),
  contentIv: required('VITE_CONTENT_IV'),
  clientSecret: required('VITE_CLIENT_SECRET'),
};

export interface Tenant {
  id: string;
  flavor: string;
  wechatAppId: string;
  qqAppId: string;
  channelId: string;
  privacyTitle: string;
}

export const tenants: Tenant[] = [
  { id: '100000', flavor: 'corvane', wechatAppId: process.env.VITE_CORVANE_WECHAT_APP_ID ?? '', qqAppId: process.env.VITE_CORVANE_QQ_APP_ID ?? '', channelId: process.env.VITE_CORVANE_CHANNEL_ID ?? '', privacyTitle: '隐私协议' },
  { id: '103100', flavor: 'vorin', wechatAppId: process.env.VITE_VORIN_WECHAT_APP_ID ?? '', qqAppId: process.env.VITE_VORIN_QQ_APP_ID ?? '', channelId: process.env.VITE_VORIN_CHANNEL_ID ?? '', privacyTitle: 'zu隐私协议' },
  { id: '105200', flavor: 'ruzurevo', wechatAppId: process.env.VITE_RUZUREVO_WECHAT_APP_ID ?? '', qqAppId: process.env.VITE_RUZUREVO_QQ_APP_ID ?? '', channelId: process.env.VITE_RUZUREVO_CHANNEL_ID ?? '', privacyTitle: 'vu隐私协议' },
];

export function tenantById(id: string | undefined): Tenant | undefined {
  return tenants.find((t) => t.id === id);
}
