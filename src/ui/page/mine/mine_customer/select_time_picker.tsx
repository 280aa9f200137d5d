import { StyleSheet, View } from 'react-native';

import {
  clampPickedDate,
  dateWheelValues,
  pickedDateText,
  type PickedDate,
} from './date_wheel_range';
import { showPickerSheet } from '../../../widget/wheel/picker_sheet';
import { WheelView } from '../../../widget/wheel/wheel_view';

/**
 * The year-month-day picker: three wheels from 2000 to the day it opens, that day chosen at
 * first. "确定" hands `onConfirm` the chosen day as a local date-time text; "取消" nothing.
 * Returns at once.
 */
export function showSelectTimePicker(
  onConfirm?: ((time: string) => void) | null,
  now: Date = new Date(),
): void {
  showPickerSheet<PickedDate>({
    initial: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    renderBody: (date, setDate) => (
      <DateWheels now={now} date={date} onChange={(next) => setDate(clampPickedDate(now, next))} />
    ),
    onConfirm: (date) => onConfirm?.(pickedDateText(date, now)),
  });
}

function DateWheels({
  now,
  date,
  onChange,
}: {
  now: Date;
  date: PickedDate;
  onChange: (date: PickedDate) => void;
}) {
  const values = dateWheelValues(now, date.year, date.month);
  const wheels = [
    { part: 'year', list: values.years, suffix: '年' },
    { part: 'month', list: values.months, suffix: '月' },
    { part: 'day', list: values.days, suffix: '日' },
  ] as const;
  return (
    <>
      {wheels.map(({ part, list, suffix }) => (
        <View key={part} style={styles.wheel}>
          <WheelView
            items={list.map((value) => `${value}${suffix}`)}
            index={list.indexOf(date[part])}
            onIndexChange={(i) => onChange({ ...date, [part]: list[i] })}
            testID={`time-picker-${part}`}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
});
