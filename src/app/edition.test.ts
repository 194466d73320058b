/*
 * Switches the one shared edition object from flavor to flavor and compares its values; channel
 * and app ids come from the Vite environment, so they are checked by form instead of by value.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { assetPath, edition, EditionConfig } from './edition';

describe('editions', () => {
  // Without an argument the build's own flavor applies again, so the last case's values don't
  // linger.
  afterAll(() => EditionConfig());

  it.each([
    ['corvane', '枫岚书城', '隐私协议', '100000', ''],
    ['vorin', 'zu小说', 'zu隐私协议', '103100', 'vorin/'],
    ['ruzurevo', 'vu小说', 'vu隐私协议', '105200', 'ruzurevo/'],
  ])('%s has its own title, tenant and asset folder', (flavor, title, privacy, tenant, folder) => {
    EditionConfig(flavor);
    expect(edition).toMatchObject({ appTitle: title, privacyTitle: privacy, tenantId: tenant, assetFolder: folder });
    // An unset environment variable gives an empty string, which fails this pattern.
    expect(edition.channelId).toMatch(/^\d{19}$/);
    expect(edition.qqCallbackAddress.endsWith('qq_conn/' + edition.qqAppId)).toBe(true);
    expect(assetPath('images/tabbar/home.png')).toBe('assets/' + folder + 'images/tabbar/home.png');
  });

  // "toString" and "constructor" are inherited by every plain object, so only an own-property
  // check turns them away.
  it.each(['', 'Corvane', 'toString', 'constructor'])('an unknown flavor %j leaves every value empty', (flavor) => {
    EditionConfig(flavor);
    expect(Object.values(edition).every((v) => v === '')).toBe(true);
  });
});
