/*
 * Shows a page with the usual app bar, the title repeated in the middle, the route name and a
 * notice that the page opens soon. The route name carries the test id "route-name", as it does on
 * the not-found screen.
 */
import { observer } from 'mobx-react-lite';
import { PageAppBar } from './PageAppBar';
import { column, center } from './styles';
import { sp, h } from '../screen';

/** Stands in for a screen that is not built yet: it names its route. */
export const PlaceholderScreen = observer(function PlaceholderScreen({ name, title }: { name: string; title: string }) {
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title={title} />
      <div style={{ ...center, ...column, flex: 1, gap: h(8), color: '#999' }}>
        <div style={{ fontSize: sp(16), color: '#666' }}>{title}</div>
        <div data-testid="route-name" style={{ fontSize: sp(13) }}>{name}</div>
        <div style={{ fontSize: sp(12) }}>此页面即将开放</div>
      </div>
    </div>
  );
});
