// What a wheel column is given; shared by the wheel and the light view that loads it.

/** Height of one wheel row. */
export const WHEEL_ROW_HEIGHT = 42.5;
/** Rows on show at once, the chosen one in the middle. */
export const WHEEL_VISIBLE_ROWS = 5;

export interface WheelViewProps {
  /** The rows, top to bottom, as shown. */
  items: readonly string[];
  /**
   * The chosen row; the wheel glides there whenever it changes. One past the rows is clamped
   * to them and reported back through `onIndexChange`.
   */
  index: number;
  /**
   * Runs as soon as the user has chosen another row (a tap, a released drag or fling, a
   * rested wheel), before the wheel has finished gliding there. The owner stores it as `index`.
   */
  onIndexChange: (index: number) => void;
  itemHeight?: number;
  /** Odd. */
  visibleCount?: number;
  /** Of the wheel; row i is `${testID}-row-${i}`. */
  testID?: string;
}
