/*
 * Draws three author pages that lead into one another: the income page's button pushes the
 * withdrawal page, whose bar action pushes the bank card page. The income page lists books as
 * cards and opens a detail block under one of them. Which card is open is the only state read
 * here, and it lives in the income controller; the other two pages use no controller. The pages
 * share one grey background, and the first two share one card style.
 */
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { appNavigator } from '../app/navigator';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { DashedLine } from '../app/ui/DashedLine';
import { ForwardChevron } from '../app/ui/icons';
import { LinkRow } from '../app/ui/LinkRow';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { PillButton } from '../app/ui/PillButton';
import { column, lineClamp, row } from '../app/ui/styles';
import { INCOME_BOOKS, IncomeController, pickIncomeMonth } from './income.controller';
import { DropDownMark, OutlinedButton } from './studioViews';
import { BarAction } from './workFormViews';

/**
 * The top byte is the alpha, ff for opaque, so the number has to pass through cssColor before a
 * style can use it. The small boxes inside the detail use it too, which sets them off from the
 * white card.
 */
const GREY_PAGE = 0xfff6f6f6;
/**
 * Book cards use this as it stands; the withdrawal page spreads it and adds a gap for each card.
 * It is built once, when the module loads, so its scaled sizes are not worked out again on later
 * renders.
 */
const card = { ...column, margin: `0 ${w(12)}px`, padding: `${h(14)}px ${w(14)}px`, borderRadius: r(10), background: '#fff' } as const;

/**
 * Here parts is the number of small boxes drawn under a category: two each for the first two, and
 * no box row at all for those with 0. The name doubles as the React key, so two entries must not
 * share one.
 */
const CATEGORIES: { name: string; color: number; parts: number }[] = [
  { name: '平台收入', color: 0xfffd1268, parts: 2 },
  { name: '平台奖励', color: 0xffff9f1c, parts: 2 },
  { name: '渠道收入', color: 0xff2ec4b6, parts: 0 },
  { name: '版权收入', color: 0xff5b8def, parts: 0 },
];

/**
 * Takes no props and is mounted only under the open card, so closing that card removes the block
 * from the page.
 */
function IncomeDetail() {
  // The box row below is guarded by parts > 0 and not by parts alone, because React would print a
  // bare 0 as text under the last two categories.
  return (
    <div data-testid="income-detail" style={{ ...column, gap: h(12), marginTop: h(12), paddingTop: h(12), borderTop: `1px solid ${cssColor(0xfff0f0f0)}` }}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <OutlinedButton label="2021-10" onTap={() => void pickIncomeMonth()}>
          <DropDownMark />
        </OutlinedButton>
        <span style={{ fontSize: sp(13), color: '#333' }}>本月收入：2738元</span>
      </div>
      {CATEGORIES.map((cat) => (
        <div key={cat.name} style={{ ...column, gap: h(8) }}>
          <div style={{ ...row, gap: w(6) }}>
            <span style={{ width: w(6), height: w(6), borderRadius: 99, background: cssColor(cat.color) }} />
            <span style={{ flex: 1, fontSize: sp(14), color: '#333' }}>{cat.name}</span>
            <span style={{ fontSize: sp(14), color: '#333' }}>123.00</span>
          </div>
          {cat.parts > 0 && (
            <div style={{ ...row, gap: w(10), paddingLeft: w(12) }}>
              {Array.from({ length: cat.parts }, (_, i) => (
                <div key={i} style={{ ...column, alignItems: 'center', gap: h(4), flex: 1, padding: `${h(8)}px 0`, borderRadius: r(6), background: cssColor(GREY_PAGE) }}>
                  <span style={{ fontSize: sp(12), color: '#999' }}>半年奖</span>
                  <span style={{ fontSize: sp(14), color: '#333' }}>22.00</span>
                </div>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** "/authorIncome": the author's income, with the detail of one book at a time. */
export const AuthorIncomeScreen = observer(function AuthorIncomeScreen() {
  // The open card is known by its position in INCOME_BOOKS: when expanded is 1, only the second
  // card shows the detail. Comparing against a single index means two cards can't be open
  // together. Because the position is also the React key, reordering the books while one is open
  // would leave the detail at the same place, under another book.
  const c = useController(() => new IncomeController());
  // The bar keeps its place while the flex child below it scrolls. Inside the banner, marginTop
  // "auto" takes up the spare height and pushes the balance strip to the bottom edge. The arrow
  // image, aria-expanded and the detail block all test the same index, so they change together; a
  // new way of opening a card has to go through that index too.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(GREY_PAGE) }}>
      <PageAppBar title="我的收入" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
        <div
          style={{
            ...column, position: 'relative', height: h(190), color: '#fff',
            background: `url(${assetPath('images/mine/income_back.png')}) center / cover no-repeat`,
          }}
        >
          <div style={{ ...column, alignItems: 'center', gap: h(6), marginTop: h(30) }}>
            <span style={{ fontSize: sp(30), fontWeight: 600 }}>802829元</span>
            <span style={{ fontSize: sp(13), opacity: 0.9 }}>作家总收入</span>
          </div>
          <div style={{ ...row, justifyContent: 'space-between', marginTop: 'auto', padding: `${h(12)}px ${w(16)}px`, background: 'rgba(0,0,0,0.12)' }}>
            <span style={{ fontSize: sp(14) }}>账户余额：38493.00元</span>
            <OutlinedButton label="去提现" color={0xffffffff} onTap={() => void appNavigator.push('/incomeWithdrawal')} />
          </div>
        </div>
        <div style={{ ...column, gap: h(10), marginTop: h(12) }}>
          {INCOME_BOOKS.map((book, i) => (
            <div key={i} data-testid="income-book" style={card}>
              <div style={{ ...row, gap: w(12), alignItems: 'flex-start' }}>
                <NetworkImageView address={book.cover} width={w(56)} height={w(75)} radius={4} />
                <div style={{ ...column, flex: 1, minWidth: 0, gap: h(10) }}>
                  <span style={{ ...lineClamp(2), fontSize: sp(15), fontWeight: 500, color: '#222' }}>{book.title}</span>
                  <div style={{ ...row, justifyContent: 'space-between', fontSize: sp(12), color: '#666' }}>
                    <span>
                      本书累计收入<span style={{ color: cssColor(0xfffd1268) }}>84732元</span>
                    </span>
                    <span style={{ ...row, gap: w(4) }}>
                      查看明细
                      <img
                        role="button"
                        aria-label="展开明细"
                        aria-expanded={c.expanded === i}
                        onClick={() => c.toggle(i)}
                        src={assetPath(`images/mine/${c.expanded === i ? 'double_arrow_top' : 'double_arrow_bottom'}.png`)}
                        alt=""
                        style={{ width: w(18), height: w(18), cursor: 'pointer' }}
                      />
                    </span>
                  </div>
                </div>
              </div>
              {c.expanded === i && <IncomeDetail />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Sets both the number of rows and which one is last. With 6, rows 0 to 4 get a line below them
 * and row 5 gets none, so changing the number here keeps the two in step.
 */
const BILLS = 6;

/** "/incomeWithdrawal": the balance, its breakdown and the income bills. */
export const IncomeWithdrawalScreen = observer(function IncomeWithdrawalScreen() {
  // Nothing in the render depends on a controller; taps go straight to the navigator or to
  // pickIncomeMonth, which the button in the income detail calls as well. The tax row passes its
  // own trailing node where its neighbours pass trailingText, so that a chevron can stand beside
  // the amount.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(GREY_PAGE) }}>
      <PageAppBar title="提现中心" actions={<BarAction label="银行卡管理" onTap={() => void appNavigator.push('/authorCard')} />} />
      <div style={{ ...column, gap: h(12), flex: 1, overflowY: 'auto', padding: `${h(12)}px 0 ${h(20)}px` }}>
        <div data-testid="balance-card" style={{ ...card, gap: h(12) }}>
          <div style={{ ...row, justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(28), fontWeight: 600, color: '#222' }}>5839.00</span>
            <PillButton width={w(80)} height={h(32)} fontSize={sp(14)}>提现</PillButton>
          </div>
          <span style={{ ...row, gap: w(2), fontSize: sp(12), color: '#999' }}>
            税后可提现（元）｜提现记录
            <ForwardChevron size={w(12)} color={0xff999999} />
          </span>
          <DashedLine direction="horizontal" dashWidth={w(4)} dashHeight={1} count={40} color={0xffdddddd} />
          <span style={{ fontSize: sp(12), color: '#999' }}>稿费打款后次日9:00-23:00可提现</span>
        </div>
        <div style={{ ...card, gap: h(16) }}>
          <div style={{ ...row, justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(15), fontWeight: 600, color: '#222' }}>可提现金额明细</span>
            <span style={{ fontSize: sp(12), color: '#999' }}>截止至2023年08月3日</span>
          </div>
          <LinkRow title="税前总金额" trailingText="¥893.32" />
          <LinkRow
            title="个人所得税"
            trailing={
              <span style={{ ...row, gap: w(2), fontSize: sp(14), color: cssColor(0xff9b9595) }}>
                ¥0.00
                <ForwardChevron size={w(12)} color={0xff999999} />
              </span>
            }
          />
          <LinkRow title="税后总金额" trailingText="¥893.32" />
        </div>
        <div style={{ ...card, gap: h(14) }}>
          <div style={{ ...row, justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(15), fontWeight: 600, color: '#222' }}>收入账单</span>
            <OutlinedButton label="2021" onTap={() => void pickIncomeMonth()}>
              <DropDownMark />
            </OutlinedButton>
          </div>
          {Array.from({ length: BILLS }, (_, i) => (
            <div key={i} data-testid="bill-row" style={{ ...row, justifyContent: 'space-between', paddingBottom: h(12), borderBottom: i < BILLS - 1 ? `1px solid ${cssColor(0xfff0f0f0)}` : undefined }}>
              <span style={{ ...column, gap: h(4) }}>
                <span style={{ fontSize: sp(14), color: '#333' }}>实发金额</span>
                <span style={{ fontSize: sp(12), color: '#999' }}>7月12日发放</span>
              </span>
              <span style={{ ...row, gap: w(2), fontSize: sp(14), color: '#333' }}>
                ¥0.00
                <ForwardChevron size={w(12)} color={0xff999999} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** "/authorCard": bank card management, with nothing to manage yet. */
export const AuthorCardScreen = observer(function AuthorCardScreen() {
  // With no children, the area gets its height from flex: 1 alone, which makes it fill the column
  // below the bar; without that it would collapse to nothing.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(GREY_PAGE) }}>
      <PageAppBar title="银行卡管理" />
      <div data-testid="bank-cards" style={{ flex: 1, overflowY: 'auto' }} />
    </div>
  );
});
