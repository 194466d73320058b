import { observer } from 'mobx-react-lite';
import { appNavigator } from '../app/navigator';

/** Draws the navigator's dialogs and sheets, as the app root does, for component tests. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {appNavigator.overlays.map((o) => (
        <div key={o.key} data-overlay={o.kind}>
          {o.render(o.close)}
        </div>
      ))}
    </>
  );
});
