import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../navigator';
import { r } from '../screen';
import { column } from './styles';
import { Wheel, WheelSheetHeader } from './Wheel';

/** The sheet's share of the screen height. */
export const OPTION_PICKER_HEIGHT = 0.396;

export interface OptionPickerSheetProps {
  title: string;
  options: readonly string[];
  /** Closes the sheet: the option in the band on "确定", nothing on "取消". */
  onClose: (option?: string) => void;
}

/** A bottom sheet with a wheel of options; the one in the band is the choice. */
export const OptionPickerSheet = observer(function OptionPickerSheet({ title, options, onClose }: OptionPickerSheetProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div role="dialog" aria-label={title} style={{ ...column, height: '100%', background: '#fff', borderRadius: `${r(10)}px ${r(10)}px 0 0`, overflow: 'hidden' }}>
      <WheelSheetHeader title={title} onCancel={() => onClose(undefined)} onConfirm={() => onClose(options[selected])} />
      <Wheel label={title} options={options} selected={selected} onSelect={setSelected} testId="option-wheel" />
    </div>
  );
});

export interface OptionPickerRequest {
  title: string;
  options: readonly string[];
}

/**
 * Shows the option picker as a bottom sheet; resolves with the chosen option on "确定", undefined
 * on "取消" (and on "确定" when there is nothing to choose).
 */
export function openOptionPicker({ title, options }: OptionPickerRequest): Promise<string | undefined> {
  return appNavigator.showOverlay<string>((close) => <OptionPickerSheet title={title} options={options} onClose={close} />, {
    kind: 'sheet',
    heightFactor: OPTION_PICKER_HEIGHT,
  }).closed;
}
