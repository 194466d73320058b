/*
 * Puts a stored chapter into the shared chapter form, with a single button that submits the
 * update. The controller's load decides what is drawn, and the bar's back button goes through its
 * leave().
 */
import { observer } from 'mobx-react-lite';
import { EmptyView } from '../app/lists/PagedListView';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { ChapterForm, FormButton, useChapterController } from './ChapterForm';
import { EditChapterController } from './editChapter.controller';

/** "/editChapter": a stored chapter reopened, changed and sent for review again. */
export default observer(function EditChapterScreen() {
  const c = useChapterController((args, close) => new EditChapterController(args, close));
  if (c.load.loading) {
    return (
      <div style={{ ...column, height: '100%', background: '#fff' }}>
        <LoadingView message="正在加载" />
      </div>
    );
  }
  // The missing chapter is tested before the failed load, so the not-found text wins when both
  // hold. An index number or book id the chapter lacks reaches the form as an empty string.
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="修改章节" onBack={() => void c.leave()} />
      {c.missingChapter ? (
        <EmptyView text="未找到章节信息" />
      ) : c.load.failed ? (
        <LoadErrorView load={c.load} throughLogin />
      ) : (
        <ChapterForm
          editor={c.editor}
          indexNo={c.chapter.index_no ?? ''}
          workId={c.chapter.book_id ?? ''}
          buttons={<FormButton label="发布章节" filled onTap={() => void c.submitChapterUpdate()} />}
        />
      )}
    </div>
  );
});
