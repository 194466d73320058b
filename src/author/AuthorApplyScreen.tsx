/*
 * Draws the form for an author application: text fields, three photo slots, more text fields and a
 * submit button. The screen keeps no state of its own; a route-bound controller holds the
 * application, and each edit or picked photo goes to it under the application's key. Photos come
 * back through the same application object, so a slot changes from its placeholder to the picture
 * once its address is set. The submit button is disabled while a submission is being sent.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LabelledInputField } from '../app/ui/LabelledInputField';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { PillButton } from '../app/ui/PillButton';
import { center, column, row } from '../app/ui/styles';
import { dismissKeyboard } from '../app/ui/TextController';
import type { ApplicationKey } from './application';
import { APPLICATION_LIMITS, PHOTO_KEYS } from './application';
import { AuthorApplyController } from './authorApply.controller';

/**
 * The key picks both the length limit and the property that setField writes; the second entry is
 * the label shown.
 */
const FIRST_FIELDS: [ApplicationKey, string][] = [['nickname', '作家笔名'], ['realname', '真实姓名'], ['mobile', '手机号码'], ['cardid', '身份证号码'], ['address', '联系地址']];
const LAST_FIELDS: [ApplicationKey, string][] = [['email', '电子邮箱'], ['qq', 'QQ号码'], ['weixin', '微信号码'], ['profile', '作家简介']];
/**
 * Indexed by the same slot number as PHOTO_KEYS, so both lists must keep the same order.
 */
const PHOTO_TITLES = ['身份证正面', '身份证反面', '手持身份证'] as const;
/** The add icon is one picture for every edition. */
const ADD_ICON = 'assets/images/bookshelf/add.png';

/**
 * Text flows one way, from the input to the controller. No value is handed back to the inputs, so
 * a change made to the application elsewhere would not show in them.
 */
const Fields = observer(function Fields({ c, fields }: { c: AuthorApplyController; fields: [ApplicationKey, string][] }) {
  return (
    <>
      {fields.map(([key, label]) => (
        <LabelledInputField key={key} label={label} maxLength={APPLICATION_LIMITS[key]} onChange={(text) => c.setField(key, text)} />
      ))}
    </>
  );
});

const PhotoSlot = observer(function PhotoSlot({ c, slot }: { c: AuthorApplyController; slot: 0 | 1 | 2 }) {
  // A missing or empty address shows the dashed box with the add icon. The button stays active
  // either way, so a photo already chosen can be picked again.
  const address = c.application[PHOTO_KEYS[slot]];
  // Photo and placeholder share one size, so the row does not shift when a picture appears.
  const box = { width: w(100), height: w(66) };
  return (
    <button
      type="button" aria-label={PHOTO_TITLES[slot]} onClick={() => void c.pickPhoto(slot)}
      style={{ ...column, alignItems: 'center', gap: h(6), border: 0, background: 'transparent', padding: 0, fontSize: sp(13), color: '#333' }}
    >
      {address ? (
        <NetworkImageView address={address} width={box.width} height={box.height} radius={r(4)} />
      ) : (
        <span style={{ ...center, ...box, borderRadius: r(4), border: `1px dashed ${cssColor(0xffcccccc)}`, background: cssColor(0xfffafafa) }}>
          <img src={ADD_ICON} alt="" style={{ width: w(28), height: w(28) }} />
        </span>
      )}
      {PHOTO_TITLES[slot]}
    </button>
  );
});

/** "/authorApply": the form through which a reader applies to become an author. */
export default observer(function AuthorApplyScreen() {
  // The route's arguments are ignored; the controller gets only the function that closes the
  // screen.
  const c = useRouteController((_, close) => new AuthorApplyController(close));
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="作家申请" />
      <div
        data-testid="author-apply-form"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
        }}
        style={{ ...column, flex: 1, overflowY: 'auto', gap: h(14), padding: `${h(12)}px ${w(20)}px ${h(30)}px` }}
      >
        <Fields c={c} fields={FIRST_FIELDS} />
        <div style={{ ...row, justifyContent: 'space-between', padding: `${h(4)}px 0` }}>
          {([0, 1, 2] as const).map((slot) => (
            <PhotoSlot key={slot} c={c} slot={slot} />
          ))}
        </div>
        <Fields c={c} fields={LAST_FIELDS} />
        <PillButton height={h(44)} width={w(240)} fontSize={sp(16)} disabled={c.submission.sending} onClick={() => void c.submit()} style={{ alignSelf: 'center', marginTop: h(10) }}>
          提交申请
        </PillButton>
      </div>
    </div>
  );
});
