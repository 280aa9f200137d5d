import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { WheelView } from './wheel_view';
import { restingRow } from './wheel_snap';
import { CommonTheme } from '../../../common/common_theme';

const days = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1}日`);

function activeRow(testID: string): number {
  const rows = screen.getAllByTestId(new RegExp(`^${testID}-row-\\d+$`));
  const active = rows.filter(
    (row) =>
      StyleSheet.flatten(within(row).UNSAFE_getByType(Text).props.style).color ===
      CommonTheme.Color_D71718,
  );
  expect(active).toHaveLength(1);
  return rows.indexOf(active[0]);
}

function tapRow(testID: string, row: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-row-${row}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

// Two wheels as a date picker has them: the second's rows depend on the first's choice.
function MonthAndDay({ onChange }: { onChange: (month: number, day: number) => void }) {
  const [month, setMonth] = useState(0);
  const [day, setDay] = useState(30);
  const lengths = [31, 28, 31];
  onChange(month, day);
  return (
    <>
      <WheelView
        items={['1月', '2月', '3月']}
        index={month}
        onIndexChange={setMonth}
        testID="month"
      />
      <WheelView items={days(lengths[month])} index={day} onIndexChange={setDay} testID="day" />
    </>
  );
}

describe('WheelView', () => {
  it('starts at the owner’s row and follows the owner’s changes', async () => {
    const { rerender } = render(
      <WheelView items={days(10)} index={6} onIndexChange={jest.fn()} testID="wheel" />,
    );
    expect(activeRow('wheel')).toBe(6);
    rerender(<WheelView items={days(10)} index={2} onIndexChange={jest.fn()} testID="wheel" />);
    await waitFor(() => expect(activeRow('wheel')).toBe(2));
  });

  it('moves to the last row left when its rows shrink under it, and reports that row', async () => {
    const seen: [number, number][] = [];
    render(<MonthAndDay onChange={(month, day) => seen.push([month, day])} />);
    expect(activeRow('day')).toBe(30);
    tapRow('month', 1);
    await waitFor(() => expect(activeRow('day')).toBe(27));
    expect(seen.at(-1)).toEqual([1, 27]);
    expect(screen.queryByTestId('day-row-28')).toBeNull();
  });
});

describe('restingRow', () => {
  it.each([
    ['at rest on a row', 85, 0, 2],
    ['just short of half a row', 21, 0, 0],
    ['half a row on', 21.25, 0, 1],
    ['flung up: carried on', 85, -1000, 6],
    ['flung down: carried back', 85, 1000, 0],
    ['flung past the end', 300, -5000, 9],
    ['above the top', -40, 0, 0],
  ])('%s', (_, offset, velocity, row) => {
    expect(restingRow(offset, velocity, 42.5, 10)).toBe(row);
  });
});
