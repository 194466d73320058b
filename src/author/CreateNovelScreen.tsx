/*
 * Draws the form for a new work and passes each change to one controller. Name, synopsis, default
 * cover and editor go through the controller itself; the cover picker, category and tags go
 * through its draft. The publish button is disabled while a submission is being sent. After
 * loading, either an error view or the form stands under the app bar.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { PillButton } from '../app/ui/PillButton';
import { column, hintColorClass, row } from '../app/ui/styles';
import { dismissKeyboard } from '../app/ui/TextController';
import { CreateWorkController, MAX_WORK_NAME } from './createNovel.controller';
import { AddTagButton, CoverBox, FormRow, TagChips } from './workFormViews';

/**
 * Shared by the name input and the synopsis. The line height of 1.5 set here is what fitLines
 * reads back as a computed value.
 */
const field = {
  border: `1px solid ${cssColor(0xffdddddd)}`, borderRadius: r(4), padding: `${h(10)}px ${w(10)}px`, fontSize: sp(14), outline: 'none',
  background: 'transparent', color: '#333', fontFamily: 'inherit', lineHeight: 1.5,
} as const;
/**
 * Scaled once, when the module loads, unlike the sizes written inside the component, which are
 * worked out on each render.
 */
const label = { fontSize: sp(15), fontWeight: 500, color: '#222', marginBottom: h(8) } as const;

/** Grows the synopsis field with its text, up to six lines. */
function fitLines(el: HTMLTextAreaElement): void {
  // The height is released first because scrollHeight is never less than the box's own inner
  // height; without this the field would grow but not shrink after text is deleted.
  el.style.height = 'auto';
  // A computed value such as "normal" parses to NaN, and 21 takes its place: the unscaled font
  // size 14 times 1.5.
  const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 21;
  // The cap is six lines, the padding above and below, and 2 for the two 1px borders. With 21px
  // lines and h(10) equal to 10 that is 126 + 20 + 2 = 148.
  el.style.height = Math.min(el.scrollHeight, line * 6 + 2 * h(10) + 2) + 'px';
}

/** "/createNovel": a new work's cover, name, synopsis, category, tags and editor, sent for review. */
export default observer(function CreateNovelScreen() {
  const c = useRouteController((_, close) => new CreateWorkController(close));
  if (c.load.loading) return <div style={{ ...column, height: '100%', background: '#fff' }}><LoadingView message="正在加载" /></div>;
  // Covers the cover, name and synopsis; the category and tag rows read the draft's own selections
  // instead.
  const form = c.draft.form;
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="创建新书" />
      {c.load.failed ? (
        <LoadErrorView load={c.load} throughLogin />
      ) : (
        <div
          onClick={(e) => {
            // Taps that land in a text field are left out, or the keyboard would be dismissed just
            // as the user starts typing.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) dismissKeyboard();
          }}
          style={{ ...column, flex: 1, overflowY: 'auto', padding: `${h(12)}px ${w(16)}px ${h(30)}px` }}
        >
          <div style={{ ...row, alignItems: 'flex-start', justifyContent: 'space-between', paddingBottom: h(16), borderBottom: `1px solid ${cssColor(0xfff2f2f2)}` }}>
            <div style={{ ...column, gap: h(8) }}>
              <span style={{ fontSize: sp(15), fontWeight: 500, color: '#222' }}>小说封面</span>
              <span style={{ fontSize: sp(12), color: '#999' }}>推荐分辨率372*528像素</span>
              <span style={{ fontSize: sp(12), color: '#999' }}>大小不超过600kb</span>
              <button type="button" onClick={c.useDefaultCover} style={{ alignSelf: 'flex-start', border: 0, background: 'transparent', padding: 0, fontSize: sp(13), color: cssColor(0xfffd1268) }}>
                点击使用默认封面
              </button>
            </div>
            <CoverBox cover={form.cover} width={w(90)} onTap={() => void c.draft.pickCover()} />
          </div>
          <label style={{ ...column, marginTop: h(16) }}>
            <span style={label}>小说名</span>
            <input
              type="text" value={form.title ?? ''} maxLength={MAX_WORK_NAME} placeholder={`请输入小说名，不超过${MAX_WORK_NAME}个字`}
              className={hintColorClass(0xffb2b2b2)} onChange={(e) => c.setName(e.target.value)} style={field}
            />
          </label>
          <label style={{ ...column, marginTop: h(16) }}>
            <span style={label}>小说简介</span>
            <textarea
              rows={3} value={form.description ?? ''} placeholder="请输入小说简介..." className={hintColorClass(0xffb2b2b2)}
              onChange={(e) => {
                // The element already holds the typed text, so its height can be measured right
                // away, without waiting for a redraw.
                c.setDescription(e.target.value);
                fitLines(e.target);
              }}
              style={{ ...field, resize: 'none' }}
            />
          </label>
          <div style={{ marginTop: h(6) }}>
            <FormRow title="选择分类" trailingText={c.draft.selectedCategory.name || '请选择分类'} arrow onTap={() => void c.draft.pickCategory()} />
            <FormRow title="添加标签" trailing={<AddTagButton onTap={() => void c.draft.pickTags()} />} />
            <TagChips tags={c.draft.selectedTags} onRemove={c.draft.removeTag} />
            <FormRow title="选择责编" trailingText={c.selectedEditor.nickname ?? ''} arrow onTap={() => void c.pickEditor()} />
            <FormRow title="首发状态" trailingText="原创首发" />
          </div>
          <span style={{ marginTop: h(14), fontSize: sp(12), color: '#999' }}>每个月可修改两次作品信息</span>
          <PillButton height={h(44)} width={w(240)} fontSize={sp(16)} disabled={c.submission.sending} onClick={() => void c.publishWork()} style={{ alignSelf: 'center', marginTop: h(24) }}>
            发布
          </PillButton>
        </div>
      )}
    </div>
  );
});
