import { log } from '../../app/log';

/**
 * The reader's screenshot block as last asked for. The browser cannot block capture, so the
 * switch only records what the reader asked (journeys read it).
 */
export const screenshotSwitch = {
  blocked: false,
  set(on: boolean): void {
    this.blocked = on;
    log('forbidshot isOpen: ', String(on));
    (globalThis as Record<string, unknown>).readerScreenshotBlocked = on;
  },
};
