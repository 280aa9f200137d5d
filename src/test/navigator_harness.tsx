import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAppModels } from '../ui/app_models';
import { platformCallLog } from '../platform/call_log';
import { pushStandIn } from '../platform/push';
import { navigationRef, type PageParams } from '../route/navigator_util';
import { RootNavigator } from '../route/root_navigator';
import { initRouter } from '../route/route_table';
import { UserSPUtils } from '../utils/user_sp_utils';

const theme = { primary: '#F44336', background: '#FFFFFF' };
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The app's navigator (initial route "/") with the router built, as the root view has it, and
 * `overlays` (root hosts such as the picker sheet's) drawn above it in the same tree.
 */
export async function startNavigator(overlays?: ReactNode): Promise<void> {
  initRouter();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootNavigator theme={theme} />
      {overlays}
    </SafeAreaProvider>,
  );
  await settle();
}

function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** Lets pending work and page transitions run for `ms`, on real or fake timers alike. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The paths of the open pages, bottom first. */
export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(
    (route) => (route.params as PageParams).name,
  );
}

/** A logged-out start: fresh app-wide models, no recorded SDK calls, a quiet push stand-in. */
export async function resetAppState(): Promise<void> {
  resetAppModels();
  platformCallLog.clear();
  pushStandIn.reset();
  await UserSPUtils.removeUserInfo();
}
