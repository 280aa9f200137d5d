import { useEffect, useRef, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RefreshController } from '../../../model/base/refresh_controller';
import { refreshDefaults } from './refresh_defaults';
import { RefreshFooter } from './refresh_footer';
import { CommonTheme } from '../../../common/common_theme';
import { useNotifierVersion } from '../../app_models';

export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReached' | 'ListFooterComponent'
> {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The list itself, for a page that moves its scroll position. */
  listRef?: Ref<FlatList<T>>;
}

const LOAD_THRESHOLD = 40;

/**
 * A list with the app's pull-down refresh header and pull-up paging footer. The model drives
 * it through the controller; the list only reports pulls.
 */
export function RefreshList<T>({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  onScroll,
  listRef,
  ...listProps
}: RefreshListProps<T>): ReactElement {
  useNotifierVersion(controller);
  const callbacks = useRef({ onRefresh, onLoading });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });

  useEffect(() => {
    const refresh = () => {
      controller.beginRefresh();
      callbacks.current.onRefresh?.();
    };
    controller.bindRequester(refresh);
    if (controller.initialRefresh) refresh();
    return () => controller.bindRequester(undefined);
  }, [controller]);

  const { headerState } = controller;
  useEffect(() => {
    if (headerState !== 'completed' && headerState !== 'failed') return;
    const timer = setTimeout(
      () => controller.settleHeader(),
      refreshDefaults.header.completeHoldMs,
    );
    return () => clearTimeout(timer);
  }, [controller, headerState]);

  // After a failed load the next pull-up retries, not the scroll events still trailing the
  // failed one: the list must leave the end first (or the footer be tapped).
  const retryArmed = useRef(false);
  const tryLoad = () => {
    if (!enablePullUp) return;
    retryArmed.current = false;
    if (controller.beginLoad()) callbacks.current.onLoading?.();
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const toEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    const { footerState } = controller;
    if (footerState === 'failed' && toEnd > LOAD_THRESHOLD * 2) retryArmed.current = true;
    if (toEnd < LOAD_THRESHOLD && contentSize.height > layoutMeasurement.height) {
      if (footerState === 'idle' || (footerState === 'failed' && retryArmed.current)) tryLoad();
    }
    onScroll?.(event);
  };

  const refreshing = controller.headerState === 'refreshing';
  const nativeRefresh =
    enablePullDown && Platform.OS !== 'web' ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => controller.requestRefresh()}
        colors={[CommonTheme.primaryColor]}
        progressViewOffset={0}
      />
    ) : undefined;

  return (
    <View style={styles.wrap}>
      <FlatList
        {...listProps}
        ref={listRef}
        refreshControl={nativeRefresh}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (controller.footerState === 'idle') tryLoad();
        }}
        ListFooterComponent={
          enablePullUp ? (
            <RefreshFooter
              state={controller.footerState}
              onRetry={controller.footerState === 'failed' ? tryLoad : undefined}
            />
          ) : null
        }
      />
      {refreshing && Platform.OS === 'web' && (
        <View style={styles.webHeader} pointerEvents="none" testID="refresh-header">
          <View style={styles.spinnerBubble}>
            <ActivityIndicator color={CommonTheme.primaryColor} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  webHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: refreshDefaults.header.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CommonTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: CommonTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
