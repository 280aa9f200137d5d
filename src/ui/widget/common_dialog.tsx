import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../common/common_theme';
import { BackKey } from '../../utils/back_key';
import { dialogStore, type DialogEntry } from '../../utils/dialog_utils';
import { useOverlayStore } from '../../utils/overlay_store';

const close = dialogStore.close;

/**
 * Draws the dialogs of `showCommonDialog` above the pages; mounted once at the root, below the
 * toast host.
 */
export function DialogHost() {
  const open = useOverlayStore(dialogStore);
  const showing = open.length > 0;

  // The back key closes the top dialog, as a tap outside it does, and never reaches the page.
  useEffect(() => {
    if (!showing) return;
    const sub = BackKey.addListener(() => {
      const top = dialogStore.get().at(-1);
      if (top) close(top.id);
      return true;
    });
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
