import { ChangeNotifier } from '../../../model/base/change_notifier';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { refreshDefaults } from './refresh_defaults';

/** How far a pull-down must come for its release to refresh: the header's height. */
export const PULL_DOWN_TRIGGER = refreshDefaults.header.height;

/** A pull that moved less than this was a tap or a click, and leaves the click alone. */
const CLICK_SLOP = 10;

/** Where a pull-down stands: none, pulled less than the trigger, or far enough to refresh. */
export type PullDownPhase = 'none' | 'pulling' | 'armed';

/**
 * The pull-down of a list where the platform has no refresh gesture of its own (the browser):
 * a finger or a held mouse button that goes down while the list shows its start and moves
 * down pulls the header in; released past the trigger, it refreshes through the controller.
 * Views follow `distance` and `phase` as a change notifier.
 */
export class PullDown extends ChangeNotifier {
  /** How far the pointer has moved down since it went down, while it pulls. */
  distance = 0;
  private offset = 0;
  private startX = 0;
  private startY: number | null = null;
  private farthest = 0;

  constructor(private readonly controller: RefreshController) {
    super();
  }

  get phase(): PullDownPhase {
    if (this.distance <= 0) return 'none';
    return this.distance >= PULL_DOWN_TRIGGER ? 'armed' : 'pulling';
  }

  /** Whether the pointer that went down last may pull (it went down at the list's start). */
  get tracking(): boolean {
    return this.startY !== null;
  }

  /** The list's scroll offset: a pull starts only at its start. */
  scrolled(offset: number): void {
    this.offset = offset;
  }

  /** A finger or the mouse button went down at (`x`, `y`) (page coordinates). */
  began(x: number, y: number): void {
    // Nothing new while a refresh runs; the end of one may be pulled over, as on phones.
    const canPull = this.offset <= 0 && this.controller.headerState !== 'refreshing';
    this.startX = x;
    this.startY = canPull ? y : null;
    this.farthest = 0;
    this.set(0);
  }

  /**
   * The pointer moved to `y`; answers whether the move pulls the header, so that the page
   * must not scroll (or select text) for it.
   */
  moved(x: number, y: number): boolean {
    if (this.startY === null) return false;
    const distance = Math.max(y - this.startY, 0);
    // A move more sideways than down, before any pull, is a swipe (a carousel's): not a pull.
    const sideways = Math.abs(x - this.startX);
    if (this.distance === 0 && sideways >= distance) {
      if (sideways >= CLICK_SLOP) this.startY = null;
      return false;
    }
    this.farthest = Math.max(this.farthest, distance);
    this.set(distance);
    return distance > 0;
  }

  /**
   * The pointer went up (`cancelled`: the touch was taken away): refreshes when armed.
   * Answers whether the gesture was a pull rather than a tap, so its click is not a tap.
   */
  ended(cancelled = false): boolean {
    const armed = this.phase === 'armed';
    const pulled = this.startY !== null && this.farthest >= CLICK_SLOP;
    this.startY = null;
    this.farthest = 0;
    this.set(0);
    if (armed && !cancelled) this.controller.requestRefresh();
    return pulled;
  }

  private set(distance: number): void {
    if (distance === this.distance) return;
    this.distance = distance;
    this.notifyListeners();
  }
}
