import MaterialIcons from './app_icons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MultipleStatus } from '../../model/base/multiple_status';
import { CommonTheme } from '../../common/common_theme';
import { R } from '../../common/r';

export interface MultipleStatusWidgetProps {
  child: ReactNode;
  status: MultipleStatus;
  retry?: () => void;
  onInit?: () => void;
}

/** Shows a page's content, or its loading, empty or error view, by the model's status. */
export function MultipleStatusWidget({ child, status, retry, onInit }: MultipleStatusWidgetProps) {
  useState(() => onInit?.());
  switch (status) {
    case MultipleStatus.Status_Loading:
      return <ClassicalLoadingView />;
    case MultipleStatus.Status_Content:
      return <>{child}</>;
    case MultipleStatus.Status_Empty:
      return <ClassicalEmptyView />;
    case MultipleStatus.Status_Error:
      return <ClassicalErrorView retry={retry} />;
  }
}

/** The activity spinner of the loading views, drawn at the theme's radius. */
export function ProgressSpinner({ color }: { color?: string }) {
  return <ActivityIndicator size={CommonTheme.progressRadius * 2} color={color} />;
}

function ClassicalLoadingView() {
  return (
    <View style={styles.center} testID="status-loading">
      <ProgressSpinner />
      <Text style={styles.loadingText}>正在拼命加载中...</Text>
    </View>
  );
}

function ClassicalEmptyView() {
  return (
    <View style={[styles.center, styles.fill]} testID="status-empty">
      <Image source={R.images3_0xImgNodata} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

function ClassicalErrorView({ retry }: { retry?: () => void }) {
  return (
    <View style={styles.center} testID="status-error">
      <MaterialIcons name="error" size={80} color={CommonTheme.primaryColor} />
      <Text style={styles.errorText}>加载失败</Text>
      <Pressable
        onPress={retry}
        disabled={!retry}
        style={styles.retryButton}
        accessibilityRole="button"
        testID="status-retry"
      >
        <Text style={[styles.retryText, !retry && styles.retryDisabled]}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  loadingText: { marginTop: 16, color: CommonTheme.black, fontSize: 13 },
  emptyImage: { width: 140, height: 114 },
  emptyText: { marginTop: 15, color: CommonTheme.Color_999999, fontSize: 14, textAlign: 'center' },
  errorText: { marginTop: 12, color: CommonTheme.black, fontSize: 14 },
  retryButton: { marginTop: 20, paddingHorizontal: 20, paddingVertical: 5 },
  retryText: { color: CommonTheme.blue, fontSize: 14 },
  retryDisabled: { color: CommonTheme.disabledText },
});
