import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showSelectTimePicker } from './select_time_picker';
import { closePickerSheet, PickerSheetHost } from '../../../widget/wheel/picker_sheet';
import { tapWheelRow } from '../../../../test/wheel_rows';

// The picker opens on 20 November 2026, 10:05:07.123 local time.
const NOW = new Date(2026, 10, 20, 10, 5, 7, 123);

const rows = (wheel: string) =>
  screen.getAllByTestId(new RegExp(`^time-picker-${wheel}-row-\\d+$`)).length;

const tapRow = (wheel: string, row: number) => tapWheelRow(`time-picker-${wheel}`, row);

beforeEach(() => {
  render(<PickerSheetHost />);
  act(() => closePickerSheet());
});

describe('showSelectTimePicker', () => {
  it('offers 2000 to today, today chosen, and confirms the chosen day', async () => {
    const confirmed = jest.fn();
    act(() => showSelectTimePicker(confirmed, NOW));
    expect([rows('year'), rows('month'), rows('day')]).toEqual([27, 11, 20]);
    expect(screen.getByTestId('time-picker-year-row-26')).toHaveTextContent('2026年');
    expect(screen.getByTestId('time-picker-day-row-19')).toHaveTextContent('20日');

    tapRow('month', 1);
    await waitFor(() => expect(rows('day')).toBe(28));
    tapRow('year', 24);
    await waitFor(() => expect([rows('month'), rows('day')]).toEqual([12, 29]));
    tapRow('day', 28);
    fireEvent.press(screen.getByTestId('picker-sheet-confirm'));
    expect(confirmed).toHaveBeenCalledWith('2024-02-29 10:05:07.123');
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('"取消" closes it and hands over nothing', () => {
    const confirmed = jest.fn();
    act(() => showSelectTimePicker(confirmed, NOW));
    fireEvent.press(screen.getByTestId('picker-sheet-cancel'));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
  });
});
