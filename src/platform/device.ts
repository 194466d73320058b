import { registerStandIn } from './standIns';

export interface AndroidInfo {
  /** The Android SDK level (API level), e.g. 33 for Android 13. */
  sdkInt: number;
  /** The Android version, e.g. "13"; empty off Android. */
  release: string;
}

/** API levels of the Android versions a user agent names, by major version. */
const SDK_OF_RELEASE: Record<number, number> = { 5: 21, 6: 23, 7: 24, 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };

/**
 * The device as the user agent tells it. A browser off Android (a desktop, a phone of another
 * system) reports the newest level, whose album permission is "photos".
 */
export function androidInfoFromUserAgent(userAgent: string): AndroidInfo {
  const m = /Android (\d+)(?:\.\d+)*/.exec(userAgent);
  const newest = Math.max(...Object.values(SDK_OF_RELEASE));
  if (!m) return { sdkInt: newest, release: '' };
  const major = Number(m[1]);
  const known = Object.keys(SDK_OF_RELEASE).map(Number).filter((v) => v <= major);
  const sdkInt = SDK_OF_RELEASE[major] ?? (known.length > 0 ? SDK_OF_RELEASE[Math.max(...known)] : 21);
  return { sdkInt, release: m[0].slice('Android '.length) };
}

/** The device information service; tests may set what it reports. */
class DeviceInfoService {
  /** Set by tests in place of the user agent's. */
  android: AndroidInfo | null = null;

  async androidInfo(): Promise<AndroidInfo> {
    return this.android ?? androidInfoFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }
}

export const deviceInfo = registerStandIn('device', new DeviceInfoService());
