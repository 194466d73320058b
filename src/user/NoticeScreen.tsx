import { observer } from 'mobx-react-lite';
import type { RouteArgs } from '../app/navigator';
import { useController } from '../app/route';
import { h, w } from '../app/screen';
import { EmptyView } from '../app/lists/PagedListView';
import { HtmlView } from '../app/ui/HtmlView';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { NoticeController } from './notice.controller';

/** "/notice": one article of the article service as rich text. */
export default observer(function NoticeScreen({ args }: { args: RouteArgs }) {
  const controller = useController(() => new NoticeController(args));
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title={controller.title} />
      {controller.load.failed ? (
        <LoadErrorView load={controller.load} />
      ) : controller.load.loading ? (
        <LoadingView message="正在加载" />
      ) : controller.article.content ? (
        <div style={{ flex: 1, overflowY: 'auto', padding: w(16) }}>
          <div style={{ height: h(10) }} />
          <HtmlView html={controller.article.content} />
        </div>
      ) : (
        <EmptyView text="暂无内容" />
      )}
    </div>
  );
});
