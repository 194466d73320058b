/*
 * Wraps the shared chapter form for writing a new chapter. The controller supplies the work, the
 * next index number and the editor; the screen picks between loading, a not-found text and the
 * form. Both buttons call the same submit method, with true for a draft and false for publishing,
 * and the bar's back button goes through the controller's leave().
 */
import { observer } from 'mobx-react-lite';
import { EmptyView } from '../app/lists/PagedListView';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { ChapterForm, FormButton, PINK, useChapterController } from './ChapterForm';
import { CreateChapterController } from './createChapter.controller';

/** "/createChapter": a new chapter of the work, saved as a draft or sent for review. */
export default observer(function CreateChapterScreen() {
  const c = useChapterController((args, close) => new CreateChapterController(args, close));
  // Read before the loading check, so c.work has to be an object even while the load still runs.
  // An undefined or empty latest chapter leaves out the banner.
  const latest = c.work.latest_chapter;
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="发布章节" onBack={() => void c.leave()} />
      {c.load.loading ? (
        <LoadingView message="正在加载" />
      ) : c.missingWork ? (
        <EmptyView text="未找到作品信息" />
      ) : (
        <ChapterForm
          editor={c.editor}
          indexNo={c.nextIndexNo}
          workId={c.work.id ?? ''}
          banner={
            latest ? (
              <div data-testid="latest-chapter" style={{ padding: `${h(10)}px ${w(16)}px`, background: cssColor(0xfffff5f8), fontSize: sp(13), color: '#666', lineHeight: 1.5 }}>
                {'《' + (c.work.title ?? '') + '》最新更新章节 '}
                <span style={{ color: cssColor(PINK) }}>{latest}</span>
              </div>
            ) : undefined
          }
          buttons={
            <>
              <FormButton label="存入草稿" filled={false} onTap={() => void c.submitChapter(true)} />
              <FormButton label="发布章节" filled onTap={() => void c.submitChapter(false)} />
            </>
          }
        />
      )}
    </div>
  );
});
