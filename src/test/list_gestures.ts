import { fireEvent, screen } from '@testing-library/react-native';

/** Scrolls the list with the testID to `y` of a 2400-high content in a 400-high window. */
export function scrollListTo(testID: string, y: number): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2400 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
}

/** A pull-up: the list comes to its end from a little above it. */
export function pullUpList(testID: string): void {
  scrollListTo(testID, 1000);
  scrollListTo(testID, 2000);
}
