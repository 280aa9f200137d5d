import type { RefreshController } from '../../../model/base/refresh_controller';
import { refreshDefaults } from './refresh_defaults';

/** How near the end of its content a list must be for a pull-up to load. */
export const LOAD_THRESHOLD = 40;

/** Where a list stands: offset, visible height and content height, in the scroll direction. */
export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/**
 * When a list's pull-up loads, from what the list reports of its scrolling and of the user's
 * drags. At the end of the content a load starts at once, unless a finger is on the list: then
 * the footer reads "release to load" and the load starts on release. After a failed load the
 * scrolling that trails it starts nothing; a new pull (a drag or a wheel turn at the end, the
 * list moving back from its end, however little, and coming down to it again, or a tap of the
 * footer) tries again. A completed load
 * holds the footer for its hold time, during which nothing starts.
 */
export class PullUp {
  private metrics: ScrollMetrics | null = null;
  // The list's own height once laid out: a list not laid out shows no end.
  private visible = 0;
  private dragging = false;
  private armed = false;
  // After a failure: whether the list has moved back from its end since, so that coming to the
  // end again loads again.
  private leftEnd = false;
  private heldUntil = 0;
  private wasLoading = false;
  private deferred: ReturnType<typeof setTimeout> | null = null;

  /** `loader.current.onLoading` is called for every load that starts. */
  constructor(
    private readonly controller: RefreshController,
    private readonly loader: { readonly current: { onLoading?: () => void } },
    private readonly now: () => number = Date.now,
  ) {}

  /** Follows the controller (for the hold after a completed load) until the returned call. */
  attach(): () => void {
    const onChange = () => this.controllerChanged();
    this.wasLoading = this.controller.isLoading;
    this.controller.addListener(onChange);
    return () => {
      this.controller.removeListener(onChange);
      if (this.deferred !== null) clearTimeout(this.deferred);
      this.deferred = null;
    };
  }

  /** A scroll event, or the content's new size. */
  scrolled(metrics: ScrollMetrics): void {
    const before = this.toEnd();
    this.metrics = metrics;
    const toEnd = this.toEnd();
    const failed = this.controller.footerState === 'failed';
    // Moved back from the end, however little (a bounce past the end does not count).
    if (failed && toEnd > before && toEnd > 0) this.leftEnd = true;
    if (!this.atEnd()) {
      this.disarm();
      return;
    }
    if (this.dragging) {
      this.arm();
      return;
    }
    if (this.controller.footerState === 'idle') this.start();
    // Back towards the end after moving away from it: a new pull-up.
    else if (failed && this.leftEnd && toEnd < before) this.start();
  }

  /** The content or the list itself took a new size. */
  resized(size: Partial<Pick<ScrollMetrics, 'content' | 'visible'>>): void {
    if (size.visible !== undefined) this.visible = size.visible;
    if (this.metrics) this.metrics = { ...this.metrics, ...size };
  }

  /** A finger went down on the list. */
  dragBegan(): void {
    this.dragging = true;
  }

  /** The finger moved the content up (`pulledBy` > 0) or down since it went down. */
  dragMoved(pulledBy: number): void {
    if (!this.dragging) return;
    if (pulledBy > 0 && this.atEnd()) this.arm();
    else if (pulledBy < 0) this.disarm();
  }

  /** The finger left the list: an armed pull-up loads now. */
  dragEnded(): void {
    this.dragging = false;
    if (!this.armed) return;
    this.armed = false;
    this.start();
  }

  /**
   * The list's own report that its end is in view (also when its rows do not fill it, so no
   * scroll will come): loads, after the hold of a load just completed. Not before the list has
   * a height: one not laid out (a hidden page) shows no end.
   */
  endReached(): void {
    if (this.controller.footerState !== 'idle' || this.dragging) return;
    if (this.visible <= 0) return;
    const wait = this.heldUntil - this.now();
    if (wait <= 0) {
      this.start();
      return;
    }
    if (this.deferred !== null) clearTimeout(this.deferred);
    this.deferred = setTimeout(() => {
      this.deferred = null;
      if (this.controller.footerState === 'idle' && !this.dragging) this.start();
    }, wait);
  }

  /** A wheel turn; down (`deltaY` > 0) at the end is a pull-up. */
  wheeled(deltaY: number): void {
    if (deltaY <= 0 || !this.atEnd()) return;
    const { footerState } = this.controller;
    if (footerState === 'idle' || footerState === 'failed') this.start();
  }

  /** The "加载失败" footer was tapped. */
  retry(): void {
    if (this.controller.footerState === 'failed') this.start();
  }

  private toEnd(): number {
    const m = this.metrics;
    return m ? m.content - (m.offset + m.visible) : Infinity;
  }

  private atEnd(): boolean {
    const m = this.metrics;
    return !!m && m.content > m.visible && this.toEnd() < LOAD_THRESHOLD;
  }

  private held(): boolean {
    return this.now() < this.heldUntil;
  }

  private arm(): void {
    if (this.armed || this.held()) return;
    const { footerState } = this.controller;
    if (footerState !== 'idle' && footerState !== 'failed') return;
    this.armed = true;
    this.controller.setCanLoading(true);
  }

  private disarm(): void {
    if (!this.armed) return;
    this.armed = false;
    this.controller.setCanLoading(false);
  }

  private start(): void {
    if (this.held()) return;
    this.leftEnd = false;
    if (this.controller.beginLoad()) this.loader.current.onLoading?.();
  }

  private controllerChanged(): void {
    const loading = this.controller.isLoading;
    if (this.wasLoading && !loading && this.controller.footerState === 'idle') {
      this.heldUntil = this.now() + refreshDefaults.footer.completeHoldMs;
    }
    this.wasLoading = loading;
  }
}
