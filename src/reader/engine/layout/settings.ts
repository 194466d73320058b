import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../app/log';
import { screenSize } from '../../../app/screen';
import { preferencesStore, type PreferencesStore } from '../../../app/storage/preferences';

/** One font of the reader's catalogue; the id is also the CSS family name of its bundled face. */
export interface FontEntry {
  id: string;
  name: string;
  size: string;
}

export const fontCatalogue: readonly FontEntry[] = [
  { id: 'system', name: '系统字体', size: '0M' },
  { id: 'mengshenshouxie', name: '萌神手写体', size: '18.9M' },
  { id: 'jiaotang', name: '焦糖下午茶', size: '14.8M' },
  { id: 'siyuanyahei', name: '思源雅黑', size: '7.9M' },
  { id: 'kaiti', name: '方正楷体', size: '3.8M' },
  { id: 'cangershuyuan', name: '仓耳舒圆', size: '3.5M' },
  { id: 'shusong', name: '方正书宋', size: '2.8M' },
];

const SYSTEM_FONT = fontCatalogue[0];
const DEFAULT_FONT = fontCatalogue[3];

/** Fonts available without a download, in this order. */
export const availableFonts: readonly FontEntry[] = [SYSTEM_FONT, DEFAULT_FONT];

/** The catalogue entry with this id, or the system font. */
export function fontById(id: string | undefined): FontEntry {
  return fontCatalogue.find((f) => f.id === id) ?? SYSTEM_FONT;
}

export function isAvailableFont(font: FontEntry): boolean {
  return availableFonts.some((f) => f.id === font.id);
}

/** How many plain spaces make the first-line indent in this font (fonts differ in width). */
export function fontIndentSpaces(font: FontEntry): number {
  switch (font.id) {
    case 'mengshenshouxie':
      return 4;
    case 'jiaotang':
    case 'kaiti':
      return 7;
    default:
      return 8;
  }
}

/** The paragraph preceded by its font's indent of plain (U+0020) spaces. */
export function indentParagraph(text: string, font: FontEntry = SYSTEM_FONT): string {
  return ' '.repeat(fontIndentSpaces(font)) + text;
}

/** The bundled emoji face, after the text faces: emoji measure and draw the same on every machine. */
export const EMOJI_FAMILY = "'coloremoji'";

/**
 * What a chapter is laid out in while its chosen face is still on its way: the browser's own
 * sans-serif, which needs no file (and no bundled face, whose subsets could arrive between
 * measuring and painting).
 */
export const READY_FAMILY = 'sans-serif';

/** The CSS font-family list for a catalogue entry. */
export function cssFontFamily(font: FontEntry): string {
  return font.id === 'system' ? `sans-serif, ${EMOJI_FAMILY}` : `'${font.id}', 'siyuanyahei', ${EMOJI_FAMILY}, sans-serif`;
}

/**
 * Page backgrounds and the text colour that goes with each; index 4 is night. Night's text is a
 * little lighter than the grey first chosen (0xff9ca1a4), which fell short of 4.5:1 on the page.
 */
export const backgroundColors: readonly number[] = [0xffceb28f, 0xffffffff, 0xffc6dbc8, 0xffe7cace, 0xff3a4143];
export const textColors: readonly number[] = [0xff5b412a, 0xff393939, 0xff42514a, 0xff91253c, 0xffb1b5b7];
export const NIGHT_BACKGROUND_INDEX = 4;
/** The colour of panels laid over the page (login prompt, purchase sheets), by background. */
export const panelColors: readonly number[] = [0xffedd6b4, 0xfffcfafb, 0xffd0e6cf, 0xffecd0d7, 0xff46444b];

/** The colours of the reader's states for one background. */
export interface StateColors {
  /** A state's message and titles (the load error, "请登录", the locked chapter's notice). */
  text: number;
  /** Lesser lines: "正在加载", the line under a title, amounts. */
  muted: number;
  /** The page's header and footer: the chapter title, the book title, the progress. */
  chrome: number;
  /** Text buttons such as "重试", with their outline. */
  accent: number;
  /** The purchase sheets' red lines and the recharge label, also on a tenth of itself laid over the panel. */
  emphasis: number;
}

/**
 * The colours of what the reader shows instead of or over a page (loading, load error, locked
 * chapter, login prompt), by background: every one at least 4.5:1 against the page and against
 * the panel of its background. Where the first-chosen greys and pinks (0xff999999, 0xff616161,
 * 0xffde868f, 0xff333333) fell short, each is the nearest colour of its hue that reaches it.
 */
export const stateColors: readonly StateColors[] = [
  { text: textColors[0], muted: 0xff5b412a, chrome: 0xff464646, accent: 0xff8e0a3a, emphasis: 0xff951d1c },
  { text: textColors[1], muted: 0xff727272, chrome: 0xff616161, accent: 0xffdf105c, emphasis: 0xff951d1c },
  { text: textColors[2], muted: 0xff4f5f57, chrome: 0xff5b5b5b, accent: 0xffb40d4a, emphasis: 0xff951d1c },
  { text: textColors[3], muted: 0xff993449, chrome: 0xff585858, accent: 0xffaf0c48, emphasis: 0xff951d1c },
  { text: textColors[4], muted: 0xffb1b5b7, chrome: 0xffadadad, accent: 0xffff93b6, emphasis: 0xffe1c0bf },
];

/** The state colours of a background; a colour outside the table takes the first background's. */
export function stateColorsFor(background: number | undefined): StateColors {
  return stateColors[Math.max(0, backgroundIndex(background))];
}

/** The filled button of a state ("登录"): its label at least 4.5:1 on it, whatever the page behind. */
export const stateButtonColors = { background: 0xffe4105e, label: 0xffffffff } as const;

export const SettingKeys = {
  fontSize: 'key_config_font_size',
  lineHeight: 'key_config_line_height',
  paragraphSpacing: 'key_config_paragraph_spacing',
  firstLineIndent: 'key_config_first_line_indent',
  animationMode: 'key_config_animation_mode',
  bgColor: 'key_config_bg_color',
  fontFamily: 'key_config_font_family',
  wakelockMode: 'key_config_wakelock_mode',
  brightness: 'key_config_brightness',
} as const;

export const SettingDefaults = {
  fontSize: 20,
  lineHeight: 50,
  paragraphSpacing: 10,
  firstLineIndent: true,
  animationMode: 1,
  bgColor: 0xffceb28f,
  fontFamily: 'siyuanyahei',
  wakelockMode: 0,
  brightness: 0.2,
} as const;

/**
 * The reader's settings: each read once from the preferences, with a default in memory only
 * (reading never writes). Setters write first and update the held value when the write landed.
 */
export class ReaderSettings {
  availableFonts: FontEntry[] = [...availableFonts];
  font: FontEntry | undefined = undefined;
  brightness: number | undefined = undefined;
  fontSize: number | undefined = undefined;
  lineHeight: number | undefined = undefined;
  paragraphSpacing: number | undefined = undefined;
  animationMode: number | undefined = undefined;
  bgColor: number | undefined = undefined;
  wakelockMode: number | undefined = undefined;
  firstLineIndent: boolean | undefined = undefined;

  constructor(private readonly prefs: PreferencesStore = preferencesStore()) {
    makeAutoObservable<ReaderSettings, 'prefs'>(this, { prefs: false }, { autoBind: true });
    void this.getBrightness();
    void this.getFontSize();
    void this.getAnimationMode();
    void this.getFont();
    void this.getWakelockMode();
  }

  private async once<K extends keyof ReaderSettings>(field: K, read: () => Promise<ReaderSettings[K]>): Promise<NonNullable<ReaderSettings[K]>> {
    if (this[field] === undefined) {
      const value = await read();
      runInAction(() => {
        if (this[field] === undefined) (this as ReaderSettings)[field] = value;
      });
    }
    return this[field] as NonNullable<ReaderSettings[K]>;
  }

  getFontSize(): Promise<number> {
    return this.once('fontSize', async () => (await this.prefs.getInt(SettingKeys.fontSize)) ?? SettingDefaults.fontSize);
  }

  getLineHeight(): Promise<number> {
    return this.once('lineHeight', async () => (await this.prefs.getInt(SettingKeys.lineHeight)) ?? SettingDefaults.lineHeight);
  }

  getParagraphSpacing(): Promise<number> {
    return this.once('paragraphSpacing', async () => (await this.prefs.getInt(SettingKeys.paragraphSpacing)) ?? SettingDefaults.paragraphSpacing);
  }

  getAnimationMode(): Promise<number> {
    return this.once('animationMode', async () => (await this.prefs.getInt(SettingKeys.animationMode)) ?? SettingDefaults.animationMode);
  }

  getBgColor(): Promise<number> {
    return this.once('bgColor', async () => (await this.prefs.getInt(SettingKeys.bgColor)) ?? SettingDefaults.bgColor);
  }

  getFirstLineIndent(): Promise<boolean> {
    return this.once('firstLineIndent', async () => (await this.prefs.getBool(SettingKeys.firstLineIndent)) ?? SettingDefaults.firstLineIndent);
  }

  getBrightness(): Promise<number> {
    return this.once('brightness', async () => (await this.prefs.getDouble(SettingKeys.brightness)) ?? SettingDefaults.brightness);
  }

  getWakelockMode(): Promise<number> {
    return this.once('wakelockMode', async () => (await this.prefs.getInt(SettingKeys.wakelockMode)) ?? SettingDefaults.wakelockMode);
  }

  /** The stored font, or the default face when the stored id is not in the catalogue. */
  getFont(): Promise<FontEntry> {
    return this.once('font', async () => {
      const id = await this.prefs.getString(SettingKeys.fontFamily);
      return fontCatalogue.find((f) => f.id === id) ?? DEFAULT_FONT;
    });
  }

  async setFontSize(value: number): Promise<void> {
    await this.prefs.setInt(SettingKeys.fontSize, value);
    runInAction(() => (this.fontSize = value));
  }

  async setLineHeight(value: number): Promise<void> {
    await this.prefs.setInt(SettingKeys.lineHeight, value);
    runInAction(() => (this.lineHeight = value));
  }

  async setAnimationMode(value: number): Promise<boolean> {
    await this.prefs.setInt(SettingKeys.animationMode, value);
    runInAction(() => (this.animationMode = value));
    return true;
  }

  async setBgColor(argb: number): Promise<void> {
    await this.prefs.setInt(SettingKeys.bgColor, argb >>> 0);
    runInAction(() => (this.bgColor = argb >>> 0));
  }

  async resetParagraphSpacing(): Promise<void> {
    await this.prefs.setInt(SettingKeys.paragraphSpacing, SettingDefaults.paragraphSpacing);
    runInAction(() => (this.paragraphSpacing = SettingDefaults.paragraphSpacing));
  }

  async resetFirstLineIndent(): Promise<void> {
    await this.prefs.setBool(SettingKeys.firstLineIndent, SettingDefaults.firstLineIndent);
    runInAction(() => (this.firstLineIndent = SettingDefaults.firstLineIndent));
  }
}

let instance: ReaderSettings | undefined;

/** The process-wide reader settings, made on first use. */
export function readerSettings(): ReaderSettings {
  instance ??= new ReaderSettings();
  return instance;
}

export function resetReaderSettingsForTests(prefs?: PreferencesStore): ReaderSettings {
  instance = new ReaderSettings(prefs);
  return instance;
}

/**
 * A setting view's current value: asks the settings once when made, and holds the answer
 * (undefined until it arrives) for the view to show.
 */
export class SettingLoader<T> {
  value: T | undefined = undefined;

  constructor(read: () => Promise<T>) {
    makeAutoObservable(this);
    void read().then((v) => runInAction(() => (this.value = v)));
  }
}

export const settingLoaders = {
  fontSize: () => new SettingLoader(() => readerSettings().getFontSize()),
  bgColor: () => new SettingLoader(() => readerSettings().getBgColor()),
  lineHeight: () => new SettingLoader(() => readerSettings().getLineHeight()),
  animationMode: () => new SettingLoader(() => readerSettings().getAnimationMode()),
};

/** The position of a background colour in the table, or -1 for a colour outside it. */
export function backgroundIndex(argb: number | undefined): number {
  return argb === undefined ? -1 : backgroundColors.indexOf(argb >>> 0);
}

export interface PageSize {
  width: number;
  height: number;
}

/** The reader screen's copy of the settings and of where the book opens. */
export interface ReaderSnapshot {
  animationMode?: number;
  font?: FontEntry;
  bgColor?: number;
  textColor?: number;
  pageIndex?: number;
  chapterIndex?: number;
  bookId?: string;
  fontSize?: number;
  lineHeight?: number;
  paragraphSpacing?: number;
  firstLineIndent?: boolean;
  pageSize?: PageSize;
}

/** What page breaking and painting read; values stay absent until the settings are loaded. */
export interface LayoutConfig extends ReaderSnapshot {
  pageIndex: number;
  chapterIndex: number;
  topInset: number;
}

let measuredTopInset: number | undefined;

/** The status bar's height, rounded, plus 10: the header's line box. Measured once per process. */
export function readerTopInset(): number {
  measuredTopInset ??= Math.round(screenSize.topInset) + 10;
  return measuredTopInset;
}

export function newLayoutConfig(): LayoutConfig {
  return { pageIndex: 0, chapterIndex: 0, topInset: readerTopInset() };
}

/** A fresh layout record holding every value of the snapshot. */
export function layoutFromSnapshot(snapshot: ReaderSnapshot): LayoutConfig {
  return {
    ...newLayoutConfig(),
    ...snapshot,
    pageIndex: snapshot.pageIndex ?? 0,
    chapterIndex: snapshot.chapterIndex ?? 0,
    pageSize: snapshot.pageSize ? { ...snapshot.pageSize } : undefined,
  };
}

/** The layout with every value present: a value not yet loaded takes its default, and ranges are kept sane. */
export interface ResolvedLayout {
  font: FontEntry;
  fontSize: number;
  lineHeight: number;
  paragraphSpacing: number;
  firstLineIndent: boolean;
  bgColor: number;
  textColor: number;
  width: number;
  height: number;
  topInset: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function resolveLayout(config: LayoutConfig): ResolvedLayout {
  const bgColor = (config.bgColor ?? SettingDefaults.bgColor) >>> 0;
  const index = backgroundIndex(bgColor);
  return {
    font: config.font ?? fontById(SettingDefaults.fontFamily),
    fontSize: clamp(Math.round(config.fontSize ?? SettingDefaults.fontSize), 8, 96),
    lineHeight: clamp(Math.round(config.lineHeight ?? SettingDefaults.lineHeight), 8, 240),
    paragraphSpacing: clamp(Math.round(config.paragraphSpacing ?? SettingDefaults.paragraphSpacing), 0, 240),
    firstLineIndent: config.firstLineIndent ?? SettingDefaults.firstLineIndent,
    bgColor,
    textColor: (config.textColor ?? textColors[index >= 0 ? index : 0]) >>> 0,
    width: config.pageSize?.width ?? screenSize.width,
    height: config.pageSize?.height ?? screenSize.height,
    topInset: config.topInset,
  };
}

/** The box the chapter text is broken into: 24 at the sides and top, the header and a 20-high footer. */
export function contentBox(layout: ResolvedLayout): PageSize {
  return { width: layout.width - 48, height: layout.height - 48 - 20 - layout.topInset };
}

/**
 * Fills the snapshot from the settings, in the order the reader has always read them. Answers
 * the wake-lock mode for the screen to apply.
 */
export async function loadReaderSettings(snapshot: ReaderSnapshot, settings: ReaderSettings = readerSettings()): Promise<number> {
  const animationMode = await settings.getAnimationMode();
  const fontSize = await settings.getFontSize();
  const lineHeight = await settings.getLineHeight();
  const paragraphSpacing = await settings.getParagraphSpacing();
  const firstLineIndent = await settings.getFirstLineIndent();
  const bgColor = await settings.getBgColor();
  log('BGColor::::::', String(bgColor));
  const index = backgroundIndex(bgColor);
  if (index >= 0) {
    log('BGColor:::index:::', String(index));
    snapshot.textColor = textColors[index];
  }
  const font = await settings.getFont();
  snapshot.font = font;
  if (isAvailableFont(font)) log('💊💊字体（', font.name, '）已存在');
  Object.assign(snapshot, { animationMode, fontSize, lineHeight, paragraphSpacing, firstLineIndent, bgColor });
  return settings.getWakelockMode();
}
