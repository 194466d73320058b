/**
 * The app's shared enumerations. Each member's text form is the enumeration's name, a point
 * and the member's name ("TrimMode.Line").
 */
function enumeration<const M extends readonly string[]>(name: string, members: M) {
  const values = members.map((member, index) => ({ name: member, index, toString: () => `${name}.${member}` }));
  return Object.freeze(Object.fromEntries(values.map((v) => [v.name, Object.freeze(v)]))) as {
    readonly [K in M[number]]: { readonly name: K; readonly index: number; toString(): string };
  };
}

export type EnumValue<E> = E[keyof E];

export const NovelMenuState = enumeration('NovelMenuState', ['STATE_SHOW_NORMAL', 'STATE_SHOW_CATALOG', 'STATE_SHOW_SETTING', 'STATE_SHOW_MODEL_SELECT'] as const);
export const ANIMATION_TYPE = enumeration('ANIMATION_TYPE', ['TYPE_CONFIRM', 'TYPE_CANCEL'] as const);
/** Page-turn animation state. */
export const STATE = enumeration('STATE', ['STATE_IDE', 'STATE_ANIMATING'] as const);
/** Chapter content state. */
export const ContentState = enumeration('ContentState', ['STATE_NORMAL', 'STATE_LOADING', 'STATE_NO_PRE', 'STATE_NO_NEXT'] as const);
export const ReaderProgressStateEnum = enumeration('ReaderProgressStateEnum', ['STATE_NORMAL'] as const);
export const ReaderOperateEnum = enumeration('ReaderOperateEnum', ['OPERATE_JUMP_CHAPTER', 'OPERATE_JUMP_PAGE', 'OPERATE_NEXT_CHAPTER', 'OPERATE_PRE_CHAPTER'] as const);
export const MenuOperateEnum = enumeration('MenuOperateEnum', [
  'OPERATE_NEXT_CHAPTER', 'OPERATE_PRE_CHAPTER', 'OPERATE_JUMP_CHAPTER', 'OPERATE_OPEN_CATALOG', 'OPERATE_TOGGLE_NIGHT_MODE',
  'OPERATE_OPEN_SETTING', 'OPERATE_SETTING_FONT_SIZE', 'OPERATE_SETTING_LINE_HEIGHT', 'OPERATE_SETTING_ANIMATION_MODE',
  'OPERATE_SETTING_BG_COLOR', 'OPERATE_SELECT_CHAPTER',
] as const);
export const MenuDirection = enumeration('MenuDirection', ['DIRECTION_BOTTOM', 'DIRECTION_TOP', 'DIRECTION_LEFT'] as const);
export const AppNightState = enumeration('AppNightState', ['STATE_NIGHT', 'STATE_DAY'] as const);
export const TrimMode = enumeration('TrimMode', ['Length', 'Line'] as const);

/**
 * Where a reader menu panel stands while it slides in (t from 0 to 1): from the bottom, the
 * top or the left, by the direction's index.
 */
export function menuPanelOffset(direction: number, t: number, parent: { width: number; height: number }, panel: { width: number; height: number }): { x: number; y: number } {
  if (direction === 0) return { x: 0, y: parent.height - panel.height * t };
  if (direction === 1) return { x: 0, y: -panel.height * (1 - t) };
  return { x: -panel.width * (1 - t), y: 0 };
}
