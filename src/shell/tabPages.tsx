import { observer } from 'mobx-react-lite';
import { sp, h } from '../app/screen';
import { registry } from '../app/registry';
import { center, column } from '../app/ui/styles';
import { CategoryPage } from '../store/CategoryPage';
import { ShelfPage } from '../store/ShelfPage';
import { MainTabController, TAB_BOOKSTORE } from './MainTabController';

/** Stands in for a tab page that is not built yet. */
const TabPlaceholder = observer(function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ ...column, height: '100%' }}>
      <div style={{ height: h(48), display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: sp(20), fontWeight: 600, background: '#fff' }}>{title}</div>
      <div style={{ ...center, flex: 1, color: '#999', fontSize: sp(14) }}>{title}页面即将开放</div>
    </div>
  );
});

/** The shelf's add tile shows the bookstore tab of the main screen. */
export function showBookstoreTab(): void {
  registry.find(MainTabController)?.selectTab(TAB_BOOKSTORE);
}

export const tabPages = [
  () => <ShelfPage onShowBookstore={showBookstoreTab} />,
  () => <TabPlaceholder title="书城" />,
  () => <CategoryPage />,
  () => <TabPlaceholder title="我的" />,
];
