/*
 * Lets an author change avatar, pen name and profile text, and save them. The controller holds all
 * three: the avatar and pen name rows start its own change steps, while the profile is edited in
 * place. Nothing is sent from the rows' handlers here; the save action in the app bar calls the
 * controller's save.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LinkRow } from '../app/ui/LinkRow';
import { LoadStateView } from '../app/ui/LoadingView';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { AUTHOR_PROFILE_LIMIT, AuthorInfoEditController } from './editAuthorInfo.controller';
import { BarAction } from './workFormViews';

/**
 * Has no vertical padding because the rows inside bring their own; the profile section has no such
 * rows and overrides it.
 */
const card = { ...column, margin: `${h(10)}px ${w(12)}px 0`, padding: `0 ${w(14)}px`, borderRadius: r(10), background: '#fff' } as const;
/**
 * Each row draws the line below itself, so the last one sets borderBottom to 0.
 */
const rowBox = { padding: `${h(15)}px 0`, borderBottom: `1px solid ${cssColor(0xfff2f2f2)}` } as const;

/** "/editAuthorInfo": the author's avatar, pen name and profile, saved together for review. */
export default observer(function AuthorInfoEditScreen() {
  const c = useRouteController((args, close) => new AuthorInfoEditController(args, close));
  // An empty pen name shows the same placeholder as a missing one. The ID row gets neither arrow
  // nor callback, as the ID is only displayed. The profile box is controlled: typing goes through
  // setProfile and the box shows what profileText then holds, so a text the controller alters or
  // refuses appears that way at once.
  const info = c.authorInfo;
  // Sits in the app bar, outside LoadStateView, and shows as busy while the submission is being
  // sent.
  const save = <BarAction label="保存" busy={c.submission.sending} onTap={() => void c.save()} />;
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="作家资料" actions={save} />
      <LoadStateView load={c.load} throughLogin>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <section style={card}>
              <div style={rowBox}>
                <LinkRow
                  title="头像" arrow onTap={() => void c.changeAvatar()}
                  trailing={<NetworkImageView address={info.avatar} width={w(44)} height={w(44)} radius={w(22)} style={{ background: cssColor(0xfff2f2f2) }} />}
                />
              </div>
              <div style={rowBox}>
                <LinkRow title="笔名" arrow trailingText={info.nickname || '未设置作家笔名'} onTap={() => void c.changePenName()} />
              </div>
              <div style={{ ...rowBox, borderBottom: 0 }}>
                <LinkRow title="ID" trailingText={c.authorId} />
              </div>
            </section>
            <section style={{ ...card, padding: `${h(14)}px ${w(14)}px` }}>
              <span style={{ fontSize: sp(15), fontWeight: 500, marginBottom: h(10) }}>简介</span>
              <textarea
                aria-label="简介" rows={3} maxLength={AUTHOR_PROFILE_LIMIT} value={c.profileText.text} onChange={(e) => c.setProfile(e.target.value)}
                style={{ border: `1px solid ${cssColor(0xffe3e7ec)}`, borderRadius: r(4), padding: `${h(8)}px ${w(10)}px`, fontSize: sp(14), lineHeight: 1.5, resize: 'none', outline: 'none', color: '#333', fontFamily: 'inherit' }}
              />
            </section>
          </div>
        )}
      </LoadStateView>
    </div>
  );
});
