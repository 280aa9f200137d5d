import WheelPicker, {
  type PickerItem,
  type RenderItemProps,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { clampRow, glideDuration, restingRow } from './wheel_snap';
import { CommonTheme } from '../../../common/common_theme';

/** Height of one wheel row. */
export const WHEEL_ROW_HEIGHT = 42.5;
/** Rows on show at once, the chosen one in the middle. */
export const WHEEL_VISIBLE_ROWS = 5;

// How long wheel or trackpad scrolling must rest before the wheel settles on a row.
const WHEEL_REST_MS = 120;
// A release this long after the last movement is no fling.
const HOLD_STILL_MS = 100;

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

type Row = PickerItem<number> & { label: string };

interface WheelShared {
  testID: string;
  itemHeight: number;
  activeRow: number;
  /** The user chose this row. */
  choose(row: number): void;
}

const WheelContext = createContext<WheelShared>({
  testID: 'wheel',
  itemHeight: WHEEL_ROW_HEIGHT,
  activeRow: -1,
  choose: () => {},
});
// Lets a row's tap reach the list that moves the rows.
const RowTapContext = createContext<(row: number) => void>(() => {});

/**
 * One wheel column: dragged or flung by touch or mouse, turned by a mouse wheel or trackpad,
 * or tapped on a row; it always comes to rest on a whole row, whose text is drawn red.
 * Controlled: the owner keeps `index` and stores what `onIndexChange` reports.
 */
export function WheelView({
  items,
  index,
  onIndexChange,
  itemHeight = WHEEL_ROW_HEIGHT,
  visibleCount = WHEEL_VISIBLE_ROWS,
  testID = 'wheel',
}: WheelViewProps) {
  const data = useMemo<Row[]>(() => items.map((label, value) => ({ value, label })), [items]);
  const value = clampRow(index, items.length);
  const [activeRow, setActiveRow] = useState(value);
  const latest = useRef({ value, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { value, onIndexChange };
  });
  // An index past the rows (a list that has shrunk) is reported back as the row shown.
  useEffect(() => {
    if (items.length > 0 && index !== value) latest.current.onIndexChange(value);
  }, [index, value, items.length]);

  const shared = useMemo<WheelShared>(
    () => ({
      testID,
      itemHeight,
      activeRow,
      choose: (row) => {
        if (row !== latest.current.value) latest.current.onIndexChange(row);
      },
    }),
    [testID, itemHeight, activeRow],
  );

  return (
    <WheelContext.Provider value={shared}>
      <View style={styles.column}>
        <WheelPicker<Row>
          data={data}
          value={value}
          itemHeight={itemHeight}
          visibleItemCount={visibleCount}
          width="100%"
          renderList={renderWheelList}
          renderItem={renderWheelRow}
          onValueChanging={({ index: row }) => setActiveRow(row)}
          onValueChanged={({ index: row }) => shared.choose(row)}
          overlayItemStyle={styles.band}
          testID={testID}
        />
      </View>
    </WheelContext.Provider>
  );
}

function renderWheelList(props: RenderListProps<Row>) {
  return <WheelList {...props} />;
}

function renderWheelRow(props: RenderItemProps<Row>) {
  return <WheelRow {...props} />;
}

function WheelRow({ item, index }: RenderItemProps<Row>) {
  const { testID, itemHeight, activeRow } = useContext(WheelContext);
  const tapRow = useContext(RowTapContext);
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) tapRow(index);
        })
        .withTestId(`${testID}-row-${index}`),
    [tapRow, index, testID],
  );
  return (
    <GestureDetector gesture={tap}>
      <View style={[styles.row, { height: itemHeight }]} testID={`${testID}-row-${index}`}>
        <Text
          style={[styles.rowText, index === activeRow && styles.rowTextActive]}
          numberOfLines={1}
        >
          {item.label}
        </Text>
      </View>
    </GestureDetector>
  );
}

interface MotionProps {
  scrollOffset: Animated.Value;
  itemHeight: number;
  count: number;
  onScrollStart?: () => void;
  onScrollEnd: () => void;
  choose: (row: number) => void;
}

/**
 * Moves the rows: follows a drag, glides to the resting row after a release, a tap or a call
 * from the picker, and settles after wheel scrolling rests. Reports the start and end of every
 * movement to the picker, which turns them into its value events.
 */
class WheelMotion {
  offset: number;
  private props: MotionProps;
  private dragFrom = 0;
  private touchY = 0;
  private lastMoveAt = 0;
  private moving = false;
  private glide: Animated.CompositeAnimation | null = null;
  private glideRow = -1;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: MotionProps, initialRow: number) {
    this.props = props;
    this.offset = initialRow * props.itemHeight;
  }

  configure(props: MotionProps): void {
    this.props = props;
  }

  dispose(): void {
    this.stop();
  }

  scrollToIndex(index: number, animated: boolean): void {
    const row = clampRow(index, this.props.count);
    if (this.glide && this.glideRow === row) return;
    this.begin();
    if (animated) this.glideTo(row);
    else {
      this.moveTo(row * this.props.itemHeight);
      this.finish();
    }
  }

  tap(index: number): void {
    const row = clampRow(index, this.props.count);
    this.props.choose(row);
    this.scrollToIndex(row, true);
  }

  /** A finger or the mouse went down at `y` (on screen); the drag may not start yet. */
  touchDown(y: number): void {
    this.touchY = y;
  }

  dragStart(): void {
    this.begin();
    this.dragFrom = this.offset;
  }

  // Measured from where the pointer went down: the distance moved before the drag was
  // recognised counts too, so the rows stay under the finger.
  dragMove(y: number): void {
    this.lastMoveAt = Date.now();
    this.moveTo(this.dragFrom - (y - this.touchY));
  }

  // A finger held still before it lifts stops the wheel where it is: the reported speed is
  // that of the last movement, however long ago it was.
  dragEnd(velocityY: number): void {
    this.rest(Date.now() - this.lastMoveAt > HOLD_STILL_MS ? 0 : velocityY);
  }

  wheel(deltaY: number): void {
    this.begin();
    this.moveTo(this.offset + deltaY);
    this.restTimer = setTimeout(() => this.rest(0), WHEEL_REST_MS);
  }

  private rest(velocity: number): void {
    const { itemHeight, count } = this.props;
    const row = restingRow(this.offset, velocity, itemHeight, count);
    this.props.choose(row);
    this.glideTo(row);
  }

  private begin(): void {
    this.stop();
    if (this.moving) return;
    this.moving = true;
    this.props.onScrollStart?.();
  }

  private finish(): void {
    this.moving = false;
    this.props.onScrollEnd();
  }

  private stop(): void {
    clearTimeout(this.restTimer);
    this.glide?.stop();
    this.glide = null;
    this.glideRow = -1;
  }

  private moveTo(offset: number): void {
    const last = Math.max(this.props.count - 1, 0) * this.props.itemHeight;
    this.offset = Math.min(Math.max(offset, 0), last);
    this.props.scrollOffset.setValue(this.offset);
  }

  private glideTo(row: number): void {
    const to = row * this.props.itemHeight;
    if (Math.abs(this.offset - to) < 0.5) {
      this.moveTo(to);
      this.finish();
      return;
    }
    const glide = Animated.timing(this.props.scrollOffset, {
      toValue: to,
      duration: glideDuration(to - this.offset),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.glide = glide;
    this.glideRow = row;
    glide.start(({ finished }) => {
      if (this.glide !== glide) return;
      this.glide = null;
      this.glideRow = -1;
      if (finished) this.finish();
    });
  }
}

// The picker's own list is a native scroll view, which in the browser neither snaps, nor
// starts at the chosen row, nor follows a mouse drag; this one does all of that everywhere.
function WheelList(props: RenderListProps<Row>) {
  const {
    ref,
    data,
    keyExtractor,
    renderItem,
    itemHeight,
    pickerHeight,
    readOnly,
    initialIndex,
    scrollOffset,
    onScrollStart,
    onScrollEnd,
    onTouchStart,
    onTouchEnd,
  } = props;
  const { choose, testID } = useContext(WheelContext);
  const motionProps: MotionProps = {
    scrollOffset,
    itemHeight,
    count: data.length,
    onScrollStart,
    onScrollEnd,
    choose,
  };
  const [motion] = useState(() => new WheelMotion(motionProps, initialIndex));
  motion.configure(motionProps);
  useImperativeHandle(
    ref,
    () => ({ scrollToIndex: ({ index, animated }) => motion.scrollToIndex(index, animated) }),
    [motion],
  );

  useEffect(() => {
    const id = scrollOffset.addListener(({ value }) => {
      motion.offset = value;
    });
    return () => scrollOffset.removeListener(id);
  }, [motion, scrollOffset]);
  useEffect(() => () => motion.dispose(), [motion]);

  // Rows taken away under the wheel: it moves up to the last one left.
  const count = data.length;
  useEffect(() => {
    if (count > 0 && motion.offset > (count - 1) * itemHeight)
      motion.scrollToIndex(count - 1, true);
  }, [count, itemHeight, motion]);

  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || readOnly) return;
    // In the browser a view is its DOM element.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const unit = event.deltaMode === 1 ? itemHeight : event.deltaMode === 2 ? pickerHeight : 1;
      motion.wheel(event.deltaY * unit);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [itemHeight, pickerHeight, motion, readOnly]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(!readOnly)
        .onBegin((event) => motion.touchDown(event.absoluteY))
        .onStart(() => {
          onTouchStart();
          motion.dragStart();
        })
        .onUpdate((event) => motion.dragMove(event.absoluteY))
        .onEnd((event) => motion.dragEnd(event.velocityY))
        .onFinalize(() => onTouchEnd())
        .withTestId(`${testID}-drag`),
    [motion, onTouchEnd, onTouchStart, readOnly, testID],
  );
  const tapRow = useMemo(() => (row: number) => motion.tap(row), [motion]);
  const shift = useMemo(() => Animated.multiply(scrollOffset, -1), [scrollOffset]);

  return (
    <View ref={frame} style={[styles.frame, { height: pickerHeight }]}>
      <GestureDetector gesture={pan} touchAction="none" userSelect="none">
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          <RowTapContext.Provider value={tapRow}>
            <Animated.View
              style={{
                paddingVertical: (pickerHeight - itemHeight) / 2,
                transform: [{ translateY: shift }],
              }}
            >
              {data.map((item, index) =>
                renderItem({ key: keyExtractor(item, index), item, index }),
              )}
            </Animated.View>
          </RowTapContext.Provider>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wheels side by side share the width.
  column: { flex: 1 },
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: CommonTheme.Color_333333 },
  rowTextActive: { color: CommonTheme.Color_D71718, fontWeight: '500' },
  band: { borderRadius: 0 },
});
