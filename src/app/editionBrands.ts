/**
 * What each edition is called and where its pictures live: the app takes them into `edition`,
 * and the build writes them into the edition's web app manifest.
 */
export const editionBrands: Readonly<Record<string, { appTitle: string; assetFolder: string }>> = {
  corvane: { appTitle: '枫岚书城', assetFolder: '' },
  vorin: { appTitle: 'zu小说', assetFolder: 'vorin/' },
  ruzurevo: { appTitle: 'vu小说', assetFolder: 'ruzurevo/' },
};

/** The web app manifest's file, at the app's base. */
export const WEB_APP_MANIFEST = 'manifest.webmanifest';
