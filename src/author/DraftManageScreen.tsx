/*
 * Lists a work's drafts in the same ChapterList that shows its chapters, with a controller made
 * from the route's arguments. A draft's status feeds only the state text; the delete button stands
 * on each card whatever that status is, unlike the lock button on the chapter page.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { ChapterList } from './chapterListViews';
import { createDraftManageController, draftStateText } from './draftManage.controller';

/** "/draftManage": the work's drafts, page by page; each opens for editing or is deleted. */
export default observer(function DraftManageScreen() {
  const c = useRouteController((args) => createDraftManageController(args));
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="草稿管理" />
      <ChapterList
        controller={c}
        card={(draft) => ({
          chapter: draft,
          stateText: draftStateText(draft.status),
          action: { label: '删除', onTap: () => void c.deleteDraft(draft) },
          onTap: () => void c.openChapter(draft),
        })}
      />
    </div>
  );
});
