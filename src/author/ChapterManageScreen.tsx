/*
 * Renders one work's chapters as cards in the shared list, through a controller built from the
 * route's arguments. The chapter's status sets each card's text and button, and taps go back to
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { chapterStateText, ChapterManageController, lockButtonText } from './chapterManage.controller';
import { ChapterList } from './chapterListViews';

/** "/chapterManage": the work's chapters, page by page; published ones lock and unlock. */
export default observer(function ChapterManageScreen() {
  const c = useRouteController((args) => new ChapterManageController(args));
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="章节管理" />
      <ChapterList
        controller={c}
        card={(chapter) => {
          // One call settles both the button's label and whether there is a button: an empty or
          // missing text leaves the card without an action.
          const lock = lockButtonText(chapter.status);
          return {
            chapter,
            stateText: chapterStateText(chapter.status),
            action: lock ? { label: lock, onTap: () => void c.toggleChapterLock(chapter) } : undefined,
            onTap: () => void c.openChapter(chapter),
          };
        }}
      />
    </div>
  );
});
