import { observer } from 'mobx-react-lite';
import { sp, h } from '../app/screen';
import { center, column } from '../app/ui/styles';
import { BookstoreHomeScreen } from '../store/BookstoreHomeScreen';
import { MinePage } from '../user/MinePage';

/** Stands in for a tab page that is not built yet. */
const TabPlaceholder = observer(function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ ...column, height: '100%' }}>
      <div style={{ height: h(48), display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: sp(20), fontWeight: 600, background: '#fff' }}>{title}</div>
      <div style={{ ...center, flex: 1, color: '#999', fontSize: sp(14) }}>{title}页面即将开放</div>
    </div>
  );
});

export const tabPages = [
  () => <TabPlaceholder title="书架" />,
  () => <BookstoreHomeScreen />,
  () => <TabPlaceholder title="分类" />,
  () => <MinePage />,
];
