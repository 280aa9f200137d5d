import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommonTheme } from '../../../common/common_theme';
import { BackKey } from '../../../utils/back_key';
import { createOverlayStore, useOverlayStore } from '../../../utils/overlay_store';

/** Height of the sheet: its header and the wheels beneath. */
export const PICKER_SHEET_HEIGHT = 268;
const HEADER_HEIGHT = 44;
const OPEN_MS = 250;

export interface PickerSheetOptions<T> {
  /** In the middle of the header; none leaves it empty. */
  title?: string;
  /** The choice the wheels start from. */
  initial: T;
  /** Draws the wheels for the current choice; they report a new one through `setValue`. */
  renderBody: (value: T, setValue: (next: T) => void) => ReactNode;
  /** Runs with the current choice after "确定" has closed the sheet. */
  onConfirm?: ((value: T) => void) | null;
}

interface SheetEntry {
  readonly id: number;
  readonly options: PickerSheetOptions<unknown>;
}

const sheet = createOverlayStore<SheetEntry | null>(null);
let lastId = 0;

/**
 * Opens the modal picker sheet from the bottom of the screen and returns at once: a header
 * of "取消", the title and "确定" over the wheels. "取消", a tap above the sheet and the system
 * back action close it and report nothing. A new sheet replaces one that is open.
 */
export function showPickerSheet<T>(options: PickerSheetOptions<T>): void {
  lastId += 1;
  sheet.set({ id: lastId, options: options as PickerSheetOptions<unknown> });
}

/** Closes the sheet without reporting a choice. */
export function closePickerSheet(): void {
  sheet.set(null);
}

/** Draws the picker sheet above the pages; mounted once at the root, below the dialogs. */
export function PickerSheetHost() {
  const entry = useOverlayStore(sheet);
  const showing = entry !== null;
  useEffect(() => {
    if (!showing) return;
    const sub = BackKey.addListener(() => {
      closePickerSheet();
      return true;
    });
    return () => sub.remove();
  }, [showing]);
  if (entry === null) return null;
  return <PickerSheet key={entry.id} entry={entry} />;
}

function PickerSheet({ entry }: { entry: SheetEntry }) {
  const { title = '', initial, renderBody, onConfirm } = entry.options;
  const [value, setValue] = useState(initial);
  const [progress] = useState(() => new Animated.Value(0));
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [progress]);

  const confirm = () => {
    closePickerSheet();
    onConfirm?.(value);
  };
  const height = PICKER_SHEET_HEIGHT + bottomInset;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID="picker-sheet-layer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closePickerSheet}
          testID="picker-sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height, paddingBottom: bottomInset, transform: [{ translateY }] }]}
        testID="picker-sheet"
      >
        <View style={styles.header}>
          <Pressable onPress={closePickerSheet} style={styles.action} testID="picker-sheet-cancel">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="picker-sheet-title">
            {title}
          </Text>
          <Pressable onPress={confirm} style={styles.action} testID="picker-sheet-confirm">
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.body}>{renderBody(value, setValue)}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: CommonTheme.modalBarrierColor },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: CommonTheme.white,
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonTheme.Color_E6E6E6,
  },
  action: { height: HEADER_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  cancel: { fontSize: 14, color: CommonTheme.Color_666666 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: CommonTheme.Color_666666 },
  confirm: { fontSize: 14, color: CommonTheme.Color_D71718 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
