/*
 * Shows one piece of HTML content under a title bar. The route's arguments build the controller,
 * which supplies the title, the load state and the article. LoadStateView gets the body as a
 * function, and that body picks between the rich text and an empty notice.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, w } from '../app/screen';
import { EmptyView } from '../app/lists/PagedListView';
import { HtmlView } from '../app/ui/HtmlView';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { NoticeController } from './notice.controller';

/** "/notice": one article of the article service as rich text. */
export default observer(function NoticeScreen() {
  const controller = useRouteController((args) => new NoticeController(args));
  // The content check is by truthiness, so an empty string ends at EmptyView just as undefined
  // does, instead of leaving a blank scroll area.
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title={controller.title} />
      <LoadStateView load={controller.load}>
        {() =>
          controller.article.content ? (
            <div style={{ flex: 1, overflowY: 'auto', padding: w(16) }}>
              <div style={{ height: h(10) }} />
              <HtmlView html={controller.article.content} />
            </div>
          ) : (
            <EmptyView text="暂无内容" />
          )
        }
      </LoadStateView>
    </div>
  );
});
