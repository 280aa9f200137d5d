import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RefreshController } from '../../../model/base/refresh_controller';
import { useNotifierSelect, useNotifierVersion } from '../../app_models';
import { ProgressRing } from '../image_preview/progress_ring';
import { PULL_DOWN_TRIGGER, type PullDown } from './pull_down';
import { refreshDefaults } from './refresh_defaults';
import { CommonTheme } from '../../../common/common_theme';

const { header } = refreshDefaults;
const BUBBLE = 40;

/**
 * The browser's pull-down header: the spinner's bubble slides in over the list as far as the
 * pull has come, its ring filling towards the trigger; it spins while the refresh runs and
 * stays for the hold time of a finished one. Each state has its own test id.
 */
export function RefreshHeader({
  controller,
  pullDown,
}: {
  controller: RefreshController;
  pullDown: PullDown;
}) {
  // The header's own state only: a change of the footer's draws no header.
  const headerState = useNotifierSelect(controller, (c) => c.headerState);
  useNotifierVersion(pullDown);
  // A finished refresh shows its end only when its run was shown: a list's first load ends
  // as finished too, with no header before.
  const { phase } = pullDown;
  const [seen, setSeen] = useState({ headerState, ranShown: headerState === 'refreshing' });
  if (seen.headerState !== headerState) {
    const ranShown = headerState === 'refreshing' || (headerState !== 'idle' && seen.ranShown);
    setSeen({ headerState, ranShown });
  }
  let state: string;
  let progress = 1;
  if (headerState === 'refreshing') state = headerState;
  else if (phase !== 'none') {
    state = phase;
    progress = Math.min(pullDown.distance / PULL_DOWN_TRIGGER, 1);
  } else if (headerState !== 'idle' && seen.ranShown) state = headerState;
  else return null;
  // Fully in, the bubble sits in the middle of the header's height.
  const offset = (progress - 1) * (header.height / 2 + BUBBLE / 2);
  return (
    <View style={styles.header} pointerEvents="none" testID="refresh-header">
      <View
        style={[styles.bubble, { transform: [{ translateY: offset }] }]}
        testID={`refresh-header-${state}`}
      >
        {state === 'refreshing' ? (
          <ActivityIndicator color={CommonTheme.primaryColor} />
        ) : (
          <ProgressRing value={progress} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: header.height,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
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
