import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { fetchSectionResources } from '../api/book';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { openBookDetail } from '../app/pageUtils';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column } from '../app/ui/styles';
import type { BookListItem } from '../models/book';
import { navButtonsOf, type NavEntry } from '../models/homeNav';
import { VipController } from './vipCenter.controller';
import { BookGrid } from './views';

/** The VIP navigation's modules, each its title above its books. */
function VipModules({ code }: { code: string }) {
  const [modules, setModules] = useState<{ entry: NavEntry; books: BookListItem[] }[]>([]);
  useEffect(() => {
    let live = true;
    const entries = navButtonsOf(code).filter((e) => e.id);
    void Promise.all(entries.map(async (entry) => ({ entry, books: await fetchSectionResources(entry.id!) }))).then((loaded) => {
      if (live) setModules(loaded.filter((m) => m.books.length > 0));
    });
    return () => {
      live = false;
    };
  }, [code]);
  return (
    <>
      {modules.map(({ entry, books }) => (
        <div key={entry.id} style={{ margin: `${h(12)}px ${w(12)}px 0`, padding: w(12), borderRadius: r(10), background: '#fff' }}>
          <div style={{ marginBottom: h(10), fontSize: sp(16), fontWeight: 600 }}>{entry.title}</div>
          <BookGrid books={books.slice(0, 8)} badge="会员" onOpen={(b) => void openBookDetail(b.resource_id)} />
        </div>
      ))}
    </>
  );
}

/** "/vipHome": the membership's end date and the VIP bookstore modules. */
export default observer(function VipBookstoreScreen() {
  const c = useController(() => new VipController());
  const user = accountState().user;
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff8f8f8) }}>
      <PageAppBar title="会员书城" />
      {c.loading ? (
        <LoadingView message="正在加载" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
          {user?.vip === '1' && (
            <div
              data-testid="vip-strip" role="button" onClick={() => void appNavigator.push('/vipCenter')}
              style={{ ...center, height: h(44), background: 'linear-gradient(90deg, #3a3440, #1f1b24)', color: cssColor(0xfff7d794), fontSize: sp(14), cursor: 'pointer' }}
            >
              {'枫岚VIP会员包月' + (user.vip_due_date ?? '') + '到期'}
            </div>
          )}
          <VipModules code="APP-VIP" />
        </div>
      )}
    </div>
  );
});
