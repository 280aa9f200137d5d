import { useEffect, type RefObject } from 'react';

import type { PullDown } from './pull_down';

/**
 * Feeds the touches and mouse drags that start inside `target` (the list's own element) to
 * `pullDown`. The listeners are the element's own, not the toolkit's: a move that pulls must
 * keep the browser from scrolling the page or reloading it with its own pull-down, which a
 * passive listener cannot. A mouse drag goes on outside the list, and its release is no click.
 */
export function usePullDownGesture(target: RefObject<unknown>, pullDown: PullDown | null): void {
  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!pullDown || !element) return;
    const touchAt = (event: TouchEvent) =>
      [event.touches[0]?.pageX ?? 0, event.touches[0]?.pageY ?? 0] as const;

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) pullDown.began(...touchAt(event));
      else pullDown.ended(true);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pullDown.moved(...touchAt(event)) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void pullDown.ended();
    const onTouchCancel = () => void pullDown.ended(true);

    let mouseDown = false;
    const onMouseMove = (event: MouseEvent) => {
      if (pullDown.moved(event.pageX, event.pageY)) event.preventDefault();
    };
    const onMouseUp = () => {
      stopMouse();
      if (pullDown.ended()) swallowNextClick();
    };
    const stopMouse = () => {
      mouseDown = false;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      mouseDown = true;
      pullDown.began(event.pageX, event.pageY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A drag that may pull selects no text on its way, and drags no picture away (the
    // browser's own drag of an image would take the mouse's moves).
    const onSelectOrDrag = (event: Event) => {
      if (mouseDown && pullDown.tracking) event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('selectstart', onSelectOrDrag);
    element.addEventListener('dragstart', onSelectOrDrag);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('selectstart', onSelectOrDrag);
      element.removeEventListener('dragstart', onSelectOrDrag);
      stopMouse();
      pullDown.ended(true);
    };
  }, [target, pullDown]);
}

// The click that follows the release of a drag, in the same round of input events, would tap
// whatever row the mouse let go over.
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
