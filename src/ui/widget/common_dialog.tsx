import { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../common/common_theme';
import { createOverlayStore, useOverlayStore } from '../../utils/overlay_store';

interface DialogEntry {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly ok?: (() => void) | null;
  readonly cancel?: () => void;
}

// Open dialogs, the newest last; each new one stacks over the ones below it.
const dialogs = createOverlayStore<readonly DialogEntry[]>([]);
let lastId = 0;

function close(id: number): void {
  dialogs.set(dialogs.get().filter((entry) => entry.id !== id));
}

/**
 * Shows the two-button confirm dialog and returns at once. "取消" closes it, then runs `cancel`;
 * "确定" closes it, then runs `ok`, so `ok` may open pages or another dialog. A tap outside
 * closes it and runs neither.
 */
export function showCommonDialog(
  title: string,
  content: string,
  ok?: (() => void) | null,
  options: { cancel?: () => void } = {},
): void {
  lastId += 1;
  dialogs.set([...dialogs.get(), { id: lastId, title, content, ok, cancel: options.cancel }]);
}

/** Closes every dialog without running a callback; for tests. */
export function resetCommonDialogs(): void {
  dialogs.set([]);
}

/** Draws the confirm dialogs above the pages; mounted once at the root, below the toast host. */
export function DialogHost() {
  const open = useOverlayStore(dialogs);
  const showing = open.length > 0;

  // The system back action leaves an open dialog alone and never reaches the page beneath it.
  useEffect(() => {
    if (!showing) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [showing]);

  return (
    <>
      {open.map((entry) => (
        <CommonDialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const OPEN_MS = 250;

function CommonDialog({ entry }: { entry: DialogEntry }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [progress]);

  const onCancel = () => {
    close(entry.id);
    entry.cancel?.();
  };
  const onOk = () => {
    close(entry.id);
    entry.ok?.();
  };
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.3, 1] });

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity: progress }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => close(entry.id)}
        testID="common-dialog-barrier"
      />
      <Animated.View
        style={[styles.dialog, { transform: [{ scale }] }]}
        accessibilityRole="alert"
        testID="common-dialog"
      >
        <View style={styles.body}>
          <Text style={styles.title} testID="common-dialog-title">
            {entry.title}
          </Text>
          <Text style={styles.content} testID="common-dialog-content">
            {entry.content}
          </Text>
        </View>
        <View style={styles.actions}>
          <DialogAction text="取消" onPress={onCancel} testID="common-dialog-cancel" />
          <View style={styles.actionSeparator} />
          <DialogAction text="确定" onPress={onOk} testID="common-dialog-ok" />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

function DialogAction(props: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
      testID={props.testID}
    >
      <Text style={styles.actionText}>{props.text}</Text>
    </Pressable>
  );
}

const CONTENT_LINE = 18;

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: CommonTheme.dialogBarrierColor },
  dialog: {
    width: 270,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: CommonTheme.dialogBgColor,
  },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: CommonTheme.black,
    textAlign: 'center',
    marginBottom: 2,
  },
  // An empty content still takes its line, as the callers with nothing to add expect.
  content: {
    fontSize: 13,
    lineHeight: CONTENT_LINE,
    minHeight: CONTENT_LINE,
    color: CommonTheme.black,
    textAlign: 'center',
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonTheme.dialogSeparatorColor,
  },
  actionSeparator: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: CommonTheme.dialogSeparatorColor,
  },
  action: { flex: 1, minHeight: 45, alignItems: 'center', justifyContent: 'center' },
  actionPressed: { backgroundColor: CommonTheme.inkHighlightColor },
  actionText: { fontSize: 17, color: CommonTheme.primaryColor },
});
