import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { CommonTheme } from '../../common/common_theme';

/** One tile behind a row, revealed by swiping the row to the left. */
export interface SlideAction {
  label: string;
  /** The tile's ground; the label is white. */
  color: string;
  onTap: () => void;
  testID?: string;
}

export interface SlidableActionRowProps {
  children: ReactNode;
  /** Trailing actions, left to right. */
  actions: readonly SlideAction[];
  testID?: string;
}

const ACTION_WIDTH = 90;
const DRAG_SLOP = 8;

// On phones the swipe gesture cancels the row's own taps natively. In the browser a tap is the
// page's click, which also follows a drag that began and ended on the row: a click that ends
// a sideways drag is stopped before the row sees it.
function useWebDragClickGuard(): RefObject<View | null> {
  const area = useRef<View>(null);
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    let start: { x: number; y: number } | null = null;
    let dragged = false;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (start && Math.abs(event.clientX - start.x) > DRAG_SLOP) dragged = true;
    };
    const up = () => {
      start = null;
    };
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', up],
      ['click', click],
    ] as const;
    for (const [type, listener] of listeners) {
      node.addEventListener(type, listener as EventListener, true);
    }
    return () => {
      for (const [type, listener] of listeners) {
        node.removeEventListener(type, listener as EventListener, true);
      }
    };
  }, []);
  return area;
}

/** A list row whose trailing actions show when it is swiped to the left. */
export function SlidableActionRow({ children, actions, testID }: SlidableActionRowProps) {
  const dragArea = useWebDragClickGuard();
  return (
    <ReanimatedSwipeable
      friction={1}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      testID={testID}
      renderRightActions={(_progress, _translation, methods) => (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={() => {
                methods.close();
                action.onTap();
              }}
              style={[styles.action, { backgroundColor: action.color }]}
              accessibilityRole="button"
              testID={action.testID}
            >
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    >
      <View ref={dragArea}>{children}</View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500', color: CommonTheme.white },
});
