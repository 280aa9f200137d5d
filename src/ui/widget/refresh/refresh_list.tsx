import { useCallback, useEffect, useMemo, useRef, type ReactElement, type Ref } from 'react';
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { RefreshController } from '../../../model/base/refresh_controller';
import { PullDown } from './pull_down';
import { PullUp } from './pull_up';
import { flashListParts } from './flash_list_parts_module';
import { refreshDefaults } from './refresh_defaults';
import { RefreshFooter } from './refresh_footer';
import { RefreshHeader } from './refresh_header';
import { usePullDownGesture } from './use_pull_down_gesture';
import { CommonTheme } from '../../../common/common_theme';
import { useNotifierSelect, useNotifierSelectLate, useNotifierVersion } from '../../app_models';
import { useLazyModule } from '../../../utils/lazy_module';

export type { ListRenderItemInfo } from '@shopify/flash-list';

export interface RefreshListProps<T> extends Omit<
  FlashListProps<T>,
  'refreshControl' | 'onEndReached' | 'ListFooterComponent'
> {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The list itself, for a page that moves its scroll position. */
  listRef?: Ref<FlashListRef<T>>;
}

const isWeb = Platform.OS === 'web';

// Measured on the home list in the browser: FlashList drew a new page in about the time of a
// bare page (FlatList took 1.7 times as long). Rows are drawn some two screens ahead, as many
// as FlatList kept drawn, so rows just below the screen are there before they are scrolled to.
// A browser scroll event comes at most once a frame anyway: a throttle of 16 ms drops the one
// that ends at the list's end when it follows the last by a little less, delaying the load.
const WINDOWING = {
  drawDistance: 1500,
  scrollEventThrottle: isWeb ? 1 : 16,
  onEndReachedThreshold: 0.2,
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type WheelEvent = { nativeEvent: { deltaY: number } };

/**
 * A list with the app's pull-down refresh header and pull-up paging footer. The model drives
 * it through the controller; the list only reports pulls. The header and footer follow the
 * controller by themselves, so a change of their state draws neither the list nor its rows.
 */
export function RefreshList<T>({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  onScroll,
  onContentSizeChange,
  onLayout,
  listRef,
  ...listProps
}: RefreshListProps<T>): ReactElement {
  const latest = useRef({ onRefresh, onLoading, onScroll, onContentSizeChange, onLayout });
  useEffect(() => {
    latest.current = { onRefresh, onLoading, onScroll, onContentSizeChange, onLayout };
  });

  useEffect(() => {
    const refresh = () => {
      controller.beginRefresh();
      latest.current.onRefresh?.();
    };
    controller.bindRequester(refresh);
    if (controller.initialRefresh) refresh();
    return () => controller.bindRequester(undefined);
  }, [controller]);

  const pullUp = useMemo(() => new PullUp(controller, latest), [controller]);
  useEffect(() => pullUp.attach(), [pullUp]);
  // The browser has no refresh control: the list's element takes the pull-down itself.
  const pullDown = useMemo(() => new PullDown(controller), [controller]);
  const wrap = useRef<View>(null);
  usePullDownGesture(wrap, enablePullDown && isWeb ? pullDown : null);

  const handlers = usePullHandlers(pullUp, pullDown, enablePullUp, latest);

  const footer = useMemo(
    () =>
      enablePullUp ? <FooterHost controller={controller} onRetry={() => pullUp.retry()} /> : null,
    [controller, enablePullUp, pullUp],
  );
  const refreshControl = useMemo(
    () => (enablePullDown && !isWeb ? <ControllerRefresh controller={controller} /> : undefined),
    [controller, enablePullDown],
  );

  // Models append a page to the array they hold; the list draws rows only from a new array,
  // so it gets a new one whenever the count of rows changes.
  const { data } = listProps;
  const rowCount = data?.length ?? 0;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the count stands for the rows appended
  const rows = useMemo(() => data?.slice(), [data, rowCount]);
  // Fetched ahead with the shell, so the home tab has it on its first frame.
  const FlashList = useLazyModule(flashListParts)?.FlashList;

  return (
    <View style={styles.wrap} ref={wrap}>
      {FlashList ? (
        <FlashList
          {...WINDOWING}
          {...listProps}
          data={rows}
          ref={listRef}
          {...handlers}
          refreshControl={refreshControl}
          ListFooterComponent={footer}
        />
      ) : null}
      <HeaderHost controller={controller} pullDown={pullDown} />
    </View>
  );
}

// The browser hands over its own touch event: the finger's place is in its first touch.
function fingerY(event: GestureResponderEvent): number {
  const { nativeEvent } = event;
  return (nativeEvent.touches?.[0] ?? nativeEvent).pageY;
}

type Latest = {
  current: Pick<RefreshListProps<unknown>, 'onScroll' | 'onContentSizeChange' | 'onLayout'>;
};

// The list's event props that report pulls to `pullUp`; each calls the caller's own as well.
function usePullHandlers(pullUp: PullUp, pullDown: PullDown, enabled: boolean, latest: Latest) {
  const touchStartY = useRef(0);
  return useMemo(() => {
    const on = enabled;
    return {
      onScroll(event: ScrollEvent) {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        pullDown.scrolled(contentOffset.y);
        if (on) {
          pullUp.scrolled({
            offset: contentOffset.y,
            visible: layoutMeasurement.height,
            content: contentSize.height,
          });
        }
        latest.current.onScroll?.(event);
      },
      onContentSizeChange(width: number, height: number) {
        pullUp.resized({ content: height });
        latest.current.onContentSizeChange?.(width, height);
      },
      onEndReached() {
        if (on) pullUp.endReached();
      },
      onLayout(event: LayoutChangeEvent) {
        pullUp.resized({ visible: event.nativeEvent.layout.height });
        latest.current.onLayout?.(event);
      },
      ...(isWeb
        ? {
            onTouchStart(event: GestureResponderEvent) {
              touchStartY.current = fingerY(event);
              if (on) pullUp.dragBegan();
            },
            onTouchMove(event: GestureResponderEvent) {
              if (on) pullUp.dragMoved(touchStartY.current - fingerY(event));
            },
            onTouchEnd() {
              if (on) pullUp.dragEnded();
            },
            onTouchCancel() {
              if (on) pullUp.dragEnded();
            },
            // Passed on to the page's scrolling element.
            onWheel(event: WheelEvent) {
              if (on) pullUp.wheeled(event.nativeEvent.deltaY);
            },
          }
        : {
            onScrollBeginDrag() {
              if (on) pullUp.dragBegan();
            },
            onScrollEndDrag() {
              if (on) pullUp.dragEnded();
            },
          }),
    };
  }, [pullUp, pullDown, enabled, latest]);
}

function FooterHost({
  controller,
  onRetry,
}: {
  controller: RefreshController;
  onRetry: () => void;
}) {
  // Late: a pull-up's request goes out before the footer draws "加载中…", and a page's rows
  // come in their own commit, not held up by the footer's.
  const footerState = useNotifierSelectLate(controller, (c) => c.footerState);
  return (
    <RefreshFooter state={footerState} onRetry={footerState === 'failed' ? onRetry : undefined} />
  );
}

// The phone's pull-down gesture; the scroll view hands it its style and content.
function ControllerRefresh({
  controller,
  ...props
}: { controller: RefreshController } & Omit<RefreshControlProps, 'refreshing'>) {
  useNotifierVersion(controller);
  const onRefresh = useCallback(() => controller.requestRefresh(), [controller]);
  return (
    <RefreshControl
      {...props}
      refreshing={controller.isRefreshing}
      onRefresh={onRefresh}
      colors={[CommonTheme.primaryColor]}
      progressViewOffset={0}
    />
  );
}

// Holds a finished refresh's state for its time; in the browser also draws the header, as
// there is no refresh control there.
function HeaderHost({
  controller,
  pullDown,
}: {
  controller: RefreshController;
  pullDown: PullDown;
}) {
  const headerState = useNotifierSelect(controller, (c) => c.headerState);
  useEffect(() => {
    if (headerState !== 'completed' && headerState !== 'failed') return;
    const timer = setTimeout(
      () => controller.settleHeader(),
      refreshDefaults.header.completeHoldMs,
    );
    return () => clearTimeout(timer);
  }, [controller, headerState]);
  return isWeb ? <RefreshHeader controller={controller} pullDown={pullDown} /> : null;
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
});
