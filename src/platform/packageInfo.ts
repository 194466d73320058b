
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

let cached: PackageInfo | undefined;

/** The app's package information, read once and cached for the process. */
export async function readPackageInfo(appName: string): Promise<PackageInfo> {
  cached ??= {
    appName,
    packageName: 'com.novel.reader',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: '1',
    buildSignature: '',
    installerStore: '',
  };
  return cached;
}
