import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import type { TamloDropdownMenuBuilder } from './tamlo_dropdown_menu_builder';
import type { TamloDropdownMenuController } from './tamlo_dropdown_menu_controller';
import { measureWindowRect } from './window_rect';
import { CommonTheme } from '../../../common/common_theme';

export interface TamloDropDownMenuProps {
  controller: TamloDropdownMenuController;
  /** Indexed by the controller's `menuIndex`. */
  menus: readonly TamloDropdownMenuBuilder[];
  /** Length of the opening slide. */
  animationMilliseconds: number;
  /** '#RRGGBB' or '#RRGGBBAA': the dimming reaches this colour when the panel is fully open. */
  maskColor: string;
}

/** Splits '#RRGGBBAA' into the opaque colour and its opacity. */
function splitMaskColor(color: string): { rgb: string; opacity: number } {
  if (/^#[0-9a-f]{8}$/i.test(color)) {
    return { rgb: color.slice(0, 7), opacity: parseInt(color.slice(7), 16) / 255 };
  }
  return { rgb: color, opacity: 1 };
}

/**
 * The overlay that slides the open panel down below the filter header and dims the page
 * around it. The page puts it over its content, in the same box where the header's content
 * starts; closed, it covers nothing and takes no taps.
 */
export function TamloDropDownMenu({
  controller,
  menus,
  animationMilliseconds,
  maskColor,
}: TamloDropDownMenuProps) {
  const rootRef = useRef<View>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const [panelHeight, setPanelHeight] = useState(0);
  const [maskVisible, setMaskVisible] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The listener outlives renders; it reads the newest props through this.
  const latest = useRef({ menus, animationMilliseconds });
  useEffect(() => {
    latest.current = { menus, animationMilliseconds };
  });

  useEffect(() => {
    let disposed = false;
    let value = 0;
    let running: Animated.CompositeAnimation | null = null;
    const valueListener = progress.addListener((state) => {
      value = state.value;
    });

    const showDropDownItemWidget = () => {
      if (disposed) return;
      const { menus: panels, animationMilliseconds: ms } = latest.current;
      const builder = controller.menuIndex < panels.length ? panels[controller.menuIndex] : null;
      if (!builder) {
        // A tab without a panel: nothing changes but the (now empty) layout.
        rebuild();
        return;
      }
      setPanelHeight(builder.dropDownHeight);
      if (controller.isShow) {
        setMaskVisible(true);
        if (!running && value < 1) {
          // Forward from where it stands, in the remaining part of the time.
          const animation = Animated.timing(progress, {
            toValue: 1,
            duration: ms * (1 - value),
            easing: Easing.linear,
            useNativeDriver: false,
          });
          running = animation;
          animation.start(() => {
            if (running === animation) running = null;
          });
        }
      } else {
        // Closing is a jump.
        const stopped = running;
        running = null;
        stopped?.stop();
        progress.setValue(0);
        value = 0;
        setMaskVisible(false);
      }
      rebuild();
    };

    controller.addListener(showDropDownItemWidget);
    const detach = controller.attachMenu(() => measureWindowRect(rootRef.current));
    return () => {
      disposed = true;
      controller.removeListener(showDropDownItemWidget);
      detach();
      running?.stop();
      progress.removeListener(valueListener);
    };
  }, [controller, progress]);

  const { rgb, opacity } = splitMaskColor(maskColor);
  const maskOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, opacity] });
  const hide = () => controller.hide();

  const mask = (maskHeight?: number) => {
    if (!maskVisible) return null;
    const testID = maskHeight === undefined ? 'drop-down-mask-lower' : 'drop-down-mask-upper';
    return (
      <Pressable
        style={maskHeight === undefined ? styles.fill : { height: maskHeight }}
        onPress={hide}
        testID={testID}
      >
        <Animated.View
          style={[styles.fill, { backgroundColor: rgb, opacity: maskOpacity }]}
          testID={`${testID}-colour`}
        />
      </Pressable>
    );
  };

  const open = controller.menuIndex < menus.length ? menus[controller.menuIndex] : null;
  const headerHeight = controller.dropDownHeaderHeight;
  const upperMask =
    headerHeight === null ? 0 : Math.max(0, (controller.dropDownMenuTop ?? 0) - headerHeight);

  return (
    <View
      ref={rootRef}
      collapsable={false}
      style={styles.overlay}
      pointerEvents="box-none"
      testID="drop-down-menu"
    >
      {open ? (
        <>
          {mask(upperMask)}
          {controller.isShow ? (
            <Pressable
              style={{ height: headerHeight ?? 0 }}
              onPress={hide}
              testID="drop-down-header-strip"
            />
          ) : null}
          <Animated.View
            style={[
              styles.panel,
              {
                height: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, panelHeight],
                }),
              },
            ]}
            testID="drop-down-panel"
          >
            {open.dropDownWidget}
          </Animated.View>
          {mask()}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // zIndex: above the list's sticky header, which browsers stack on a layer of its own.
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 20 },
  panel: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: CommonTheme.white },
  fill: { flex: 1 },
});
