import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { isOnStack, type PageParams } from '../../route/navigator_util';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One submit per tap: the tap handler of a form's submit control. It runs `submit` only when
 * no earlier run is still going and the form's page has not begun to close. A run that answers
 * a promise holds the guard until it settles, the whole way (reply, follow-up requests, the
 * page's closing); if the page is closing by then, the guard stays shut. The loading popup
 * alone cannot do this: it is up only while one request runs.
 */
export function useSubmitGuard(submit: () => unknown): () => void {
  const pageId = (useContext(NavigationRouteContext)?.params as PageParams | undefined)?.pageId;
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  const running = useRef(false);
  return useCallback(() => {
    // Outside a navigator (a page shown on its own) nothing closes it.
    const closing = () => pageId !== undefined && !isOnStack(pageId);
    if (running.current || closing()) return;
    running.current = true;
    let result: unknown;
    try {
      result = latest.current();
    } finally {
      if (!isThenable(result)) running.current = false;
    }
    if (isThenable(result)) {
      const release = () => {
        if (!closing()) running.current = false;
      };
      result.then(release, release);
    }
  }, [pageId]);
}
