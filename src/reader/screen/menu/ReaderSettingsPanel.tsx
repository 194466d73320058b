/*
 * Shows the four reader settings as rows, each with a loader that holds the value on display. An
 * accepted tap runs in a fixed order: save through readerSettings, report the operation so that
 * ReaderMenu changes the reader, then write the loader so that the row draws the new choice. A tap
 * does nothing to the reader while the loader's value is undefined, and font size and spacing also
 * refuse while the page is loading, because they cause a new layout.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { MenuOperateEnum } from '../../../app/enums';
import { showMessage } from '../../../app/net/runner';
import { sp, w } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { center, row } from '../../../app/ui/styles';
import { backgroundColors, readerSettings, settingLoaders, type SettingLoader } from '../../engine/layout/settings';
import type { MenuOperation } from './readerMenu';
import { CheckMark, SpacingIcon } from './menuIcons';
import { panelColorFor } from './panelColors';

/**
 * Steps of 2 from an even size land exactly on both limits: 18 goes to 16, and the next tap on the
 * minus button is ignored.
 */
export const FONT_SIZE_MIN = 16;
export const FONT_SIZE_MAX = 30;
export const FONT_SIZE_DEFAULT = 20;
/**
 * The row picks its labels and icon gaps by index from arrays of three, so the order here must
 * match them and a new entry needs one in both.
 */
export const LINE_SPACINGS = [{ name: 'small', value: 25 }, { name: 'medium', value: 33 }, { name: 'big', value: 50 }] as const;
/**
 * The mode number is what is saved and reported. The numbers have gaps, so compare by mode and not
 * by index.
 */
export const TURN_MODES = [{ label: '仿真', mode: 1 }, { label: '覆盖', mode: 2 }, { label: '触屏', mode: 6 }] as const;

export interface SettingsPanelProps {
  background: number;
  onOperation: (op: MenuOperation, value?: number) => void;
  /** True while the page on screen is still on its way: font and spacing wait for it. */
  contentLoading: () => boolean;
}

const textColor = cssColor(0xff333333);

/**
 * The label keeps its width, and minWidth 0 lets the controls shrink below their natural width on
 * a narrow screen.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ ...row, gap: w(14) }}>
      <div style={{ fontSize: sp(16), color: textColor, flexShrink: 0 }}>{label}</div>
      <div style={{ ...row, flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The click handlers run outside a MobX action, so the write is wrapped in one here.
 */
function setValue<T>(loader: SettingLoader<T>, value: T): void {
  runInAction(() => (loader.value = value));
}

/** Font size: "−" and "+" step by 2 within 16..30; "默认" asks for 20. */
const FontSizeRow = observer(function FontSizeRow({ onOperation, contentLoading }: Omit<SettingsPanelProps, 'background'>) {
  const [loader] = useState(settingLoaders.fontSize);
  // The stepper's own number runs ahead of the row's value only while a change was refused.
  const [stepped, setStepped] = useState<number | undefined>(undefined);
  // With 20 in use, two taps on plus during loading are refused but show 24. A third tap once the
  // page is there applies 26 and clears the stepped number.
  const shown = stepped ?? loader.value ?? 0;
  const setShown = setStepped;
  const change = (size: number) => {
    if (loader.value === undefined) return;
    if (contentLoading()) {
      showMessage('正在加载中，请稍后');
      return;
    }
    // The save is not awaited. Asking for the size already in use saves it again, but ReaderMenu
    // compares it with its snapshot and skips the layout.
    void readerSettings().setFontSize(size);
    onOperation(MenuOperateEnum.OPERATE_SETTING_FONT_SIZE, size);
    setValue(loader, size);
    // This runs after the button's own setShown in the same click, so the last update wins and the
    // row shows the loader's value again.
    setStepped(undefined);
  };
  const stepButton = { width: w(60), height: 30, border: `1px solid ${textColor}`, borderRadius: 4, background: 'transparent', fontSize: sp(18), color: textColor } as const;
  return (
    <Row label="字号">
      <button type="button" aria-label="字号减小" style={stepButton} onClick={() => {
        if (shown <= FONT_SIZE_MIN) return;
        setShown(shown - 2);
        change(shown - 2);
      }}>A−</button>
      <div data-testid="font-size" style={{ ...center, flex: 1, fontSize: sp(17), color: textColor }}>{shown}</div>
      <button type="button" aria-label="字号增大" style={stepButton} onClick={() => {
        if (shown >= FONT_SIZE_MAX) return;
        setShown(shown + 2);
        change(shown + 2);
      }}>A+</button>
      <button type="button" style={{ border: 0, background: 'transparent', fontSize: sp(14), color: textColor, marginLeft: w(12) }} onClick={() => change(FONT_SIZE_DEFAULT)}>默认</button>
    </Row>
  );
});

const pill = { flex: 1, height: 30, borderRadius: 100, background: 'transparent', ...center } as const;

/**
 * The border is 1px wide whether selected or not, so choosing a spacing changes its colour without
 * moving the buttons.
 */
const LineSpacingRow = observer(function LineSpacingRow({ background, onOperation, contentLoading }: SettingsPanelProps) {
  const [loader] = useState(settingLoaders.lineHeight);
  return (
    <Row label="间距">
      <div style={{ ...row, flex: 1, gap: w(20) }}>
        {LINE_SPACINGS.map((o, i) => (
          <button
            type="button"
            key={o.name}
            aria-label={`间距${['小', '中', '大'][i]}`}
            aria-pressed={loader.value === o.value}
            style={{ ...pill, border: `1px solid ${loader.value === o.value ? textColor : cssColor(background)}` }}
            onClick={() => {
              if (loader.value === undefined) return;
              if (contentLoading()) {
                showMessage('正在测量中，请稍后');
                return;
              }
              void readerSettings().setLineHeight(o.value);
              onOperation(MenuOperateEnum.OPERATE_SETTING_LINE_HEIGHT, o.value);
              setValue(loader, o.value);
            }}
          >
            <SpacingIcon gap={[4, 6, 8][i]} />
          </button>
        ))}
      </div>
    </Row>
  );
});

/**
 * Needs no loading check: ReaderMenu answers a new turn mode by notifying the reader's listeners,
 * without a layout.
 */
const TurnModeRow = observer(function TurnModeRow({ onOperation }: Pick<SettingsPanelProps, 'onOperation'>) {
  const [loader] = useState(settingLoaders.animationMode);
  return (
    <Row label="翻页">
      <div style={{ ...row, flex: 1, gap: w(13) }}>
        {TURN_MODES.map((o) => {
          const selected = loader.value === o.mode;
          return (
            <button
              type="button"
              key={o.mode}
              aria-pressed={selected}
              style={{ ...pill, border: `1px solid ${selected ? textColor : 'transparent'}`, fontSize: sp(14), color: cssColor(selected ? 0xff666666 : 0xff9e9e9e), fontWeight: selected ? 500 : 400 }}
              onClick={() => {
                // Leaving early for the current mode avoids a needless save as well as a needless
                // operation.
                if (loader.value === undefined || loader.value === o.mode) return;
                void readerSettings().setAnimationMode(o.mode);
                onOperation(MenuOperateEnum.OPERATE_SETTING_ANIMATION_MODE, o.mode);
                setValue(loader, o.mode);
              }}
            >
              {o.label}
            </button>
          );
        })}
      </div>
    </Row>
  );
});

const BackgroundRow = observer(function BackgroundRow({ onOperation }: Pick<SettingsPanelProps, 'onOperation'>) {
  const [loader] = useState(settingLoaders.bgColor);
  return (
    <Row label="背景">
      <div style={{ ...row, flex: 1, justifyContent: 'space-evenly' }}>
        {backgroundColors.map((color, i) => {
          // An ARGB colour with full alpha is negative as a signed 32-bit number. The shift makes
          // it unsigned before comparing: -1 becomes 4294967295, which is 0xffffffff.
          const selected = loader.value !== undefined && loader.value >>> 0 === color;
          return (
            <button
              type="button"
              key={color}
              aria-label={`背景${i + 1}`}
              aria-pressed={selected}
              style={{ position: 'relative', width: 30, height: 30, borderRadius: 4, border: '1px solid rgba(0,0,0,0.08)', background: cssColor(color), padding: 0 }}
              onClick={() => {
                if (loader.value === undefined || selected) return;
                void readerSettings().setBgColor(color);
                // The operation carries the index, not the colour, because ReaderMenu looks up the
                // background and its text colour by position. The save and the loader take the
                // colour itself.
                onOperation(MenuOperateEnum.OPERATE_SETTING_BG_COLOR, i);
                setValue(loader, color);
              }}
            >
              {selected && <span style={{ position: 'absolute', right: 0, bottom: 0, width: 15, height: 15 }}><CheckMark size={15} color={0xfffd1268} /></span>}
            </button>
          );
        })}
      </div>
    </Row>
  );
});

/** The settings panel: font size, line spacing, page turn and background, each saved and applied at once. */
export const ReaderSettingsPanel = observer(function ReaderSettingsPanel(props: SettingsPanelProps) {
  // The bottom padding adds the device's safe area to 40px, so the last row stays clear of a home
  // indicator.
  return (
    <div
      data-testid="reader-settings"
      style={{
        display: 'flex', flexDirection: 'column', gap: 20, boxSizing: 'border-box', width: '100%', maxHeight: '90vh',
        padding: `20px ${w(20)}px calc(env(safe-area-inset-bottom, 0px) + 40px)`, background: cssColor(panelColorFor(props.background)),
      }}
    >
      <FontSizeRow onOperation={props.onOperation} contentLoading={props.contentLoading} />
      <LineSpacingRow {...props} />
      <TurnModeRow onOperation={props.onOperation} />
      <BackgroundRow onOperation={props.onOperation} />
    </div>
  );
});

