import { registerStandIn } from './standIns';

/**
 * Opens links outside the app. A browser opens web addresses in a new tab; it has no app store,
 * so a "market:" link can be opened only when a test says a store is there.
 */
class UrlLauncher {
  /** Whether an app store would take "market:" links. */
  appStoreInstalled = false;
  /** Every link opened, oldest first. */
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    if (/^https?:\/\//i.test(url)) return true;
    return url.startsWith('market:') && this.appStoreInstalled;
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    if (/^https?:\/\//i.test(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return true;
  }
}

export const urlLauncher = registerStandIn('urlLauncher', new UrlLauncher());
