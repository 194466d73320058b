import { observer } from 'mobx-react-lite';
import { PageAppBar } from './PageAppBar';
import { column, center } from './styles';
import { sp, h } from '../screen';

/** What a route name that is not in the route table opens: it says so and names the route. */
export const PageNotFoundScreen = observer(function PageNotFoundScreen({ name }: { name: string }) {
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="页面不存在" />
      <div style={{ ...center, ...column, flex: 1, gap: h(8), color: '#999' }}>
        <div style={{ fontSize: sp(16), color: '#666' }}>页面不存在</div>
        <div data-testid="route-name" style={{ fontSize: sp(13) }}>{name}</div>
      </div>
    </div>
  );
});
