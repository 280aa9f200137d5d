import { useEffect } from 'react';

import type { RefreshController } from '../../../model/base/refresh_controller';
import type { EventClass } from '../../../utils/event_bus';
import { useEventBus } from '../use_event_bus';

/**
 * Starts the list's refresh, as a pull-down would, each time `event` is posted while the
 * caller is mounted; the subscription ends and the controller is disposed with the caller.
 */
export function useRefreshOnEvent(event: EventClass<object>, controller: RefreshController): void {
  useEventBus(event, () => controller.requestRefresh());
  useEffect(() => () => controller.dispose(), [controller]);
}
