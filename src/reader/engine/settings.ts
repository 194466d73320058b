import { makeAutoObservable, runInAction } from 'mobx';
import { preferencesStore, type PreferencesStore } from '../../app/storage/preferences';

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

/** The CSS font-family list for a catalogue entry. */
export function cssFontFamily(font: FontEntry): string {
  return font.id === 'system' ? 'sans-serif' : `'${font.id}', 'siyuanyahei', sans-serif`;
}

/** Page backgrounds and the text colour that goes with each; index 4 is night. */
export const backgroundColors: readonly number[] = [0xffceb28f, 0xffffffff, 0xffc6dbc8, 0xffe7cace, 0xff3a4143];
export const textColors: readonly number[] = [0xff5b412a, 0xff393939, 0xff42514a, 0xff91253c, 0xff9ca1a4];
export const NIGHT_BACKGROUND_INDEX = 4;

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
