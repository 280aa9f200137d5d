import { useEffect, useRef } from 'react';

import { eventBus, type EventClass } from '../../utils/event_bus';

/**
 * Hears one event class on the app's bus while the calling view is mounted (and `enabled`); the
 * subscription goes with the view. The latest `listener` given is the one that runs.
 */
export function useEventBus<E extends object>(
  type: EventClass<E>,
  listener: (event: E) => void,
  enabled = true,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = eventBus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type, enabled]);
}
