import type { WindowRect } from './window_rect';
import { ChangeNotifier } from '../../../model/base/change_notifier';

/** Tells a page's filter header and its drop-down overlay which panel is open. */
export class TamloDropdownMenuController extends ChangeNotifier {
  /** Height of the header bar, measured at each tab tap. */
  dropDownHeaderHeight: number | null = null;
  /** From the top of the overlay to the bottom of the header bar. */
  dropDownMenuTop: number | null = null;
  /** Index into the overlay's panels of the one to show. */
  menuIndex = 0;
  isShow = false;

  private measureMenu: (() => Promise<WindowRect | null>) | null = null;

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  /** Closes at once; the flag is accepted for callers that pass it and changes nothing. */
  hide(_options: { isShowHideAnimation?: boolean } = {}): void {
    this.isShow = false;
    this.notifyListeners();
  }

  /** Records where the header bar is, relative to the overlay, so the panel opens below it. */
  setHeaderGeometry(dropDownMenuTop: number, dropDownHeaderHeight: number): void {
    this.dropDownMenuTop = dropDownMenuTop;
    this.dropDownHeaderHeight = dropDownHeaderHeight;
    this.notifyListeners();
  }

  /**
   * The overlay lends the header a way to measure it: the header lives in the page's
   * scrolling content and cannot reach the overlay's view. Returns the detach.
   */
  attachMenu(measure: () => Promise<WindowRect | null>): () => void {
    this.measureMenu = measure;
    return () => {
      if (this.measureMenu === measure) this.measureMenu = null;
    };
  }

  /** The overlay's box on screen; null while no overlay is attached. */
  measureMenuRect(): Promise<WindowRect | null> {
    return this.measureMenu ? this.measureMenu() : Promise.resolve(null);
  }
}
