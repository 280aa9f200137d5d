import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { CommonTheme } from '../../common/common_theme';
import { BackKey } from '../../utils/back_key';

const SLIDE_MS = 250;

export interface ModalBottomSheetControls {
  /** Closes the sheet (the content slides away). */
  close(): void;
  /**
   * Keeps the content mounted, out of sight, until `work` settles: a capture of one of its
   * views must still find that view after the sheet has closed.
   */
  holdUntil(work: Promise<unknown>): void;
}

const SheetContext = createContext<ModalBottomSheetControls | null>(null);

/** The controls of the sheet around the caller. */
export function useModalBottomSheet(): ModalBottomSheetControls {
  const controls = useContext(SheetContext);
  if (!controls) throw new Error('no ModalBottomSheet above this view');
  return controls;
}

export interface ModalBottomSheetProps {
  visible: boolean;
  /** Asked to set `visible` false: "close" from the content, or the back key. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet over the whole page, sliding up from the bottom over a dimmed ground; the content
 * may take the full height and draws its own background. Drawn inside the page, above its
 * other views.
 */
export function ModalBottomSheet({ visible, onClose, children, testID }: ModalBottomSheetProps) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [holds, setHolds] = useState(0);
  // Where the last finished slide left the content: away (true) or up (false).
  const [slidOut, setSlidOut] = useState(!visible);

  // Nothing to slide while the sheet is closed and gone.
  const idle = !visible && slidOut;
  useEffect(() => {
    if (idle) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A stopped or overtaken slide may still report its end afterwards: only the current one counts.
    let current = true;
    animation.start(({ finished }) => {
      if (current && finished) setSlidOut(!visible);
    });
    return () => {
      current = false;
      animation.stop();
    };
  }, [visible, progress, idle]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackKey.addListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  const holdUntil = useCallback((work: Promise<unknown>) => {
    setHolds((count) => count + 1);
    const release = () => setHolds((count) => count - 1);
    work.then(release, release);
  }, []);
  const controls = useMemo(() => ({ close: onClose, holdUntil }), [onClose, holdUntil]);

  const away = !visible && slidOut;
  if (away && holds === 0) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <SheetContext.Provider value={controls}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}
        pointerEvents="none"
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }, away && styles.hidden]}
        pointerEvents={visible ? 'box-none' : 'none'}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        testID={testID}
      >
        {children}
      </Animated.View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: CommonTheme.modalBarrierColor },
  hidden: { opacity: 0 },
});
