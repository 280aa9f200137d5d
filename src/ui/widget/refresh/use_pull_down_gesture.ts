import type { RefObject } from 'react';

import type { PullDown } from './pull_down';

/**
 * On phones the list's own refresh control is the pull-down gesture; the browser's version
 * of this hook feeds touches and mouse drags to `pullDown`.
 */
export function usePullDownGesture(_target: RefObject<unknown>, _pullDown: PullDown | null): void {}
