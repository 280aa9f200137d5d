import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** Taps one row of a wheel (`${wheelTestID}-row-${row}`), as a finger would. */
export function tapWheelRow(wheelTestID: string, row: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${wheelTestID}-row-${row}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}
