import { useEffect } from 'react';
import { appNavigator } from '../app/navigator';
import { assetPath } from '../app/edition';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { w } from '../app/screen';
import { PrivacyDialog } from './PrivacyDialog';
import { continueStartup } from './continueStartup';

/** Asks for consent once per installation, then goes on to "/home". */
function startCheck(privacyAccepted: boolean, isDisposed: () => boolean): void {
  if (privacyAccepted) {
    continueStartup();
    return;
  }
  setTimeout(() => {
    if (isDisposed()) return;
    const dialog = appNavigator.showOverlay(
      (close) => (
        <PrivacyDialog
          onAgree={() => {
            void preferencesStore().setBool(PrefKeys.privacyFirstTime, true);
            close();
            continueStartup();
          }}
          onRefuse={() => appNavigator.exit(0)}
        />
      ),
      { dismissible: false, animationMs: 100 },
    );
    void dialog;
  }, 0);
}

/** The start screen: the start image while the app gets ready, and the first-start privacy guide. */
export default function StartScreen() {
  // Read once, when the page is built.
  const privacyAccepted = preferencesStore().getBoolSync(PrefKeys.privacyFirstTime) ?? false;
  useEffect(() => {
    let disposed = false;
    const frame = requestAnimationFrame(() => startCheck(privacyAccepted, () => disposed));
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
    };
  }, [privacyAccepted]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {/* With consent given the screen stands for one frame, too short for the picture to arrive. */}
      {!privacyAccepted && <img src={assetPath('images/common/icon_start.png')} alt="" style={{ width: w(560), maxWidth: '100%', height: 'auto' }} />}
    </div>
  );
}
