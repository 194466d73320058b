/*
 * Lays out the editing form of one work and leaves the state and the dialogs to
 * WorkSettingsController. The rows read their text from the controller's draft, and a tap calls
 * the controller or the draft, whose changes come back through the observer. Two flags shape the
 * page: missing replaces the form with a notice, and signed takes away the delete button.
 */
import { observer } from 'mobx-react-lite';
import { EmptyView } from '../app/lists/PagedListView';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { WorkSettingsController } from './novelSetting.controller';
import { AddTagButton, BarAction, CoverBox, FormRow, TagChips } from './workFormViews';

/**
 * Computed once when the module loads, so its sizes are whatever h, w and r return at that moment;
 * the sizes written inside the component are worked out again at each render.
 */
const card = { ...column, margin: `${h(10)}px ${w(12)}px 0`, padding: `${h(4)}px ${w(14)}px`, borderRadius: r(10), background: '#fff' } as const;

/** "/novelSetting": a work's cover, name, synopsis, note, category and tags, saved for review; or the work deleted. */
export default observer(function NovelSettingScreen() {
  // The route's close callback is passed on as well, so the controller can be the one to leave the
  // page.
  const c = useRouteController((args, close) => new WorkSettingsController(args, close));
  // Read during render, which lets the observer follow the fields used below; a copy kept outside
  // the render would not follow the draft.
  const form = c.draft.form;
  const save = <BarAction label="保存" busy={c.submission.sending} onTap={() => void c.saveWorkSettings()} />;
  // For a signed work the name row loses its arrow but keeps its tap handler, so what a tap then
  // does is decided in editName. The footer keeps its height when the delete button is absent. The
  // category uses || rather than ??, so an empty name also gives way to the prompt "请选择分类", as
  // null would.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="作品设置" actions={save} />
      {c.missing ? (
        <EmptyView text="没有找到这部作品" />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
            <section style={card}>
              <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(12)}px 0` }}>
                <CoverBox cover={form.cover} width={w(100)} onTap={() => void c.draft.pickCover()}>
                  <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${h(4)}px 0`, background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: sp(12) }}>封面设置</span>
                </CoverBox>
              </div>
              <FormRow title="作品名称" trailingText={form.title ?? ''} arrow={!c.signed} onTap={() => void c.editName()} />
              <FormRow title="作品简介" trailingText={form.description ?? ''} arrow onTap={() => void c.editDescription()} />
              <FormRow title="给读者的话" trailingText={form.author_note ?? ''} arrow onTap={() => void c.editNote()} />
            </section>
            <section style={card}>
              <FormRow title="首发状态" trailingText="原创首发" />
              <FormRow title="编辑分类" trailingText={c.draft.selectedCategory.name || '请选择分类'} arrow onTap={() => void c.draft.pickCategory()} />
              <FormRow title="作品标签" trailing={<AddTagButton onTap={() => void c.draft.pickTags()} />} />
              <TagChips tags={c.draft.selectedTags} onRemove={c.draft.removeTag} />
            </section>
          </div>
          <footer style={{ height: h(56), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', flexShrink: 0 }}>
            {!c.signed && (
              <button type="button" onClick={() => void c.confirmDeleteWork()} style={{ border: 0, background: 'transparent', fontSize: sp(15), color: cssColor(0xffff4747) }}>
                删除作品
              </button>
            )}
          </footer>
        </>
      )}
    </div>
  );
});
