import { showPickerSheet } from './picker_sheet';
import { WheelView } from './wheel_view';

/**
 * The modal single-column option picker: one wheel of `options`, always starting at the first
 * one. "确定" closes it and runs `onConfirm` with the chosen index; "取消" reports nothing.
 * Returns at once.
 */
export function showSelectOptionPicker(
  title: string,
  options: readonly string[],
  onConfirm?: ((index: number) => void) | null,
): void {
  const data = [...options];
  showPickerSheet<number>({
    title,
    initial: 0,
    renderBody: (index, setIndex) => (
      <WheelView items={data} index={index} onIndexChange={setIndex} testID="select-option-wheel" />
    ),
    onConfirm: (index) => {
      // Nothing to choose from: there is no index to report.
      if (data.length === 0) return;
      onConfirm?.(index);
      console.log('1:', [index]);
      console.log('2:', JSON.stringify(data));
    },
  });
}
