/*
 * Holds three help pages and the sheet for choosing a screenshot. The pages share the Page frame,
 * which supplies the app bar, the scrolling body and an optional floating node. The home page is
 * drawn from two constant tables, and a tap on an entry pushes that entry's status as the route.
 * The form keeps its two texts in local component state, so they go when the screen unmounts. The
 * sheet runs as an overlay whose result is delivered through a promise.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { appNavigator } from '../app/navigator';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { ImageSourceSheet } from '../app/ui/ImageSourceSheet';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, hintColorClass, row } from '../app/ui/styles';
import { imagePicker, type ImageSource } from '../platform/picker';
import { FloatingButton } from './views';

/**
 * The status does double duty: it is the React key of the entry and the route name pushed on a
 * tap, so it has to be unique and a name the navigator knows.
 */
export const helpEntries: readonly { title: string; path: string; status: string }[] = [
  { title: '反馈意见', path: 'assets/images/mine/Feedback.png', status: 'feedback' },
  { title: '我的反馈', path: 'assets/images/mine/myFeedback.png', status: 'myFeedback' },
];

/**
 * Listed three times in the first card, which is why the lines are keyed by index: keys made from
 * the text would collide.
 */
const QUESTION = 'Q：新人作家如何投稿？如何成为作家？';

/**
 * Cards are drawn in this order, and two of them share a heading, so a heading cannot serve as a
 * key. The answer belongs to the card as a whole and is drawn once, after the last line; a card
 * without one leaves that element out.
 */
export const helpCards: readonly { heading: string; lines: readonly string[]; answer?: string }[] = [
  { heading: '常见问题', lines: [QUESTION, QUESTION, QUESTION], answer: 'A：点击阅读页中间区域，呼出菜单栏，即可做出相应设置' },
  { heading: '金币问题', lines: ['Q：付费过的章节更换手机还会收费吗？', 'Q：书城中哪些小说可以免费阅读？', 'Q：切换新APP后账户余额不见了怎么办？'] },
  { heading: '金币问题', lines: ['Q：作家专区'] },
];

/**
 * The bottom margin is zero, so the distance between stacked cards is the top margin alone. Where
 * a card needs another distance, marginTop is written after the spread; placed before it, the
 * margin shorthand would win.
 */
const cardStyle = { margin: `${h(12)}px ${w(12)}px 0`, padding: `${h(14)}px ${w(16)}px`, borderRadius: r(10), background: '#fff' } as const;

/**
 * The floating node sits beside the scrolling body rather than in it, so it stays put while the
 * content moves. The h(96) bottom padding lets the last content scroll clear of that node, and
 * position: relative makes this box the reference for absolutely positioned children.
 */
function Page({ title, children, floating }: { title: string; children: ReactNode; floating?: ReactNode }) {
  return (
    <div style={{ ...column, position: 'relative', height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(96) }}>{children}</div>
      {floating}
    </div>
  );
}

/** "/feedbackHome": the two feedback entries and the frequently asked questions. */
export function FeedbackHomeScreen() {
  return (
    <Page title="帮助反馈">
      <div style={{ ...row, justifyContent: 'space-evenly', ...cardStyle }}>
        {helpEntries.map((e) => (
          <div key={e.status} role="button" onClick={() => void appNavigator.push(e.status)} style={{ ...row, gap: w(8), padding: `${h(6)}px ${w(8)}px`, cursor: 'pointer' }}>
            <img src={e.path} alt="" style={{ width: w(26), height: w(26) }} />
            <span style={{ fontSize: sp(15), color: '#333' }}>{e.title}</span>
          </div>
        ))}
      </div>
      {helpCards.map((card, i) => (
        <div key={i} data-testid="help-card" style={{ ...column, gap: h(10), ...cardStyle }}>
          <div style={{ fontSize: sp(16), fontWeight: 600, color: '#222' }}>{card.heading}</div>
          {card.lines.map((line, j) => (
            <div key={j} style={{ fontSize: sp(14), color: '#444' }}>{line}</div>
          ))}
          {card.answer && <div style={{ paddingLeft: w(16), fontSize: sp(13), color: '#888' }}>{card.answer}</div>}
        </div>
      ))}
    </Page>
  );
}

/** The screenshot sheet: the camera or the album straight away; a cancelled pick keeps it open. */
export function showFeedbackPhotoSheet(): Promise<File | undefined> {
  // The promise settles when the overlay closes: with a File after a successful pick, or with
  // undefined when the sheet's cancel is used. Callers therefore have to handle undefined.
  return appNavigator.showOverlay<File>((close) => {
    const flow = {
      async choose(source: ImageSource) {
        const result = await imagePicker.pickImage(source, { preferredCamera: 'rear' });
        // Only a picked result closes the sheet. With any other kind the method just returns, and
        // the user can choose again or cancel.
        if (result.kind === 'picked') close(result.file);
      },
    };
    return <ImageSourceSheet flow={flow} onCancel={() => close(undefined)} />;
  }, { kind: 'sheet' }).closed;
}

const label = { margin: `${h(16)}px ${w(16)}px 0`, fontSize: sp(14), color: '#333' } as const;
/**
 * width: '100%' with border-box keeps the field inside its card even if padding is added. The
 * border and background are cleared because the surrounding card draws the visible frame.
 */
const field = { width: '100%', boxSizing: 'border-box', border: 0, outline: 'none', background: 'transparent', fontSize: sp(14), color: '#333', fontFamily: 'inherit' } as const;

/** "/feedback": the problem, an optional screenshot and a contact; what is typed stays on this screen. */
export function FeedbackScreen() {
  // Both fields are controlled: the text shown is the state value, and each change writes it back.
  // A field whose onChange no longer set its state would refuse typing.
  const [problem, setProblem] = useState('');
  const [contact, setContact] = useState('');
  // Clicks bubble up to the wrapper inside Page. On an input or textarea the check short-circuits
  // and focus stays; elsewhere the active element is blurred. minHeight: '100%' stretches the
  // wrapper so empty space below the fields counts too. The textarea's limits are in line heights:
  // if sp(14) gives 14, a line is 14 × 1.5 = 21 px, and the field grows from 63 to 126 px.
  return (
    <Page title="反馈意见" floating={<FloatingButton onClick={() => undefined}>提交</FloatingButton>}>
      {/* A tap beside the fields takes the focus away, and the keyboard with it. */}
      <div onClick={(e) => !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) && (document.activeElement as HTMLElement | null)?.blur?.()} style={{ minHeight: '100%' }}>
        <div style={label}>问题反馈</div>
        <div style={{ ...cardStyle, marginTop: h(8) }}>
          <textarea
            aria-label="问题反馈"
            className={hintColorClass(0xffb2b2b2)}
            value={problem}
            maxLength={200}
            rows={3}
            placeholder="请详细描述您的问题并告知具体操作步骤，我们会尽快答复您的问题哦"
            onChange={(e) => setProblem(e.target.value)}
            // The field grows with its text up to six lines, then scrolls.
            style={{ ...field, resize: 'none', lineHeight: 1.5, minHeight: '3lh', maxHeight: '6lh', fieldSizing: 'content' } as CSSProperties}
          />
        </div>
        <div style={label}>提供问题截图（选填）</div>
        <div style={{ ...cardStyle, marginTop: h(8) }}>
          <button
            type="button"
            onClick={() => void showFeedbackPhotoSheet()}
            style={{ ...column, alignItems: 'center', justifyContent: 'center', gap: h(6), width: w(90), height: w(90), border: '1px dashed #ccc', borderRadius: r(6), background: '#fafafa', color: '#999', fontSize: sp(12) }}
          >
            <img src="assets/images/mine/icon_upload.png" alt="" style={{ width: w(30), height: w(30) }} />
            上传截图
          </button>
        </div>
        <div style={label}>联系方式（至少填一项）</div>
        <div style={{ ...cardStyle, marginTop: h(8) }}>
          <input aria-label="联系方式" className={hintColorClass(0xffb2b2b2)} value={contact} placeholder="QQ号/微信号/手机号" onChange={(e) => setContact(e.target.value)} style={field} />
        </div>
      </div>
    </Page>
  );
}

/** "/myFeedback": the user's feedback; here its one sample entry. */
export function MyFeedbackScreen() {
  return (
    <Page title="我的意见">
      <div data-testid="feedback-entry" style={{ ...column, gap: h(8), ...cardStyle }}>
        <div style={{ ...row, justifyContent: 'space-between', fontSize: sp(14) }}>
          <span style={{ fontWeight: 600, color: '#222' }}>问题</span>
          <span style={{ color: '#999', fontSize: sp(12) }}>2023-07-12 19:11</span>
        </div>
        <div style={{ fontSize: sp(14), color: '#444' }}>怎么样设置阅读界面？</div>
        <div style={{ fontSize: sp(14), color: '#222' }}>回复：</div>
        <div style={{ padding: `${h(8)}px ${w(10)}px`, borderRadius: r(6), background: cssColor(0xfff6f6f6), fontSize: sp(13), color: '#666' }}>这样设置阅读界面</div>
      </div>
    </Page>
  );
}
