import { ChangeNotifier } from './change_notifier';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** State of one list's pull-down header and pull-up footer, driven by the list's model. */
export class RefreshController extends ChangeNotifier {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  /** Set by the list view: starts a refresh as a pull down would. */
  private refreshRequester?: () => void;

  constructor(readonly initialRefresh = false) {
    super();
  }

  private set(header: RefreshHeaderState, footer: RefreshFooterState = this.footerState): void {
    if (header === this.headerState && footer === this.footerState) return;
    this.headerState = header;
    this.footerState = footer;
    this.notifyListeners();
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** Starts a refresh through the list (shows the header and calls its onRefresh). */
  requestRefresh(): void {
    if (this.refreshRequester) this.refreshRequester();
    else this.set('refreshing');
  }

  bindRequester(requester: (() => void) | undefined): void {
    this.refreshRequester = requester;
  }

  beginRefresh(): void {
    this.set('refreshing');
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.set('completed', options.resetFooterState ? 'idle' : this.footerState);
  }

  refreshFailed(): void {
    this.set('failed');
  }

  /** Back to idle once the completed or failed state has been shown for its hold time. */
  settleHeader(): void {
    if (this.headerState === 'completed' || this.headerState === 'failed') this.set('idle');
  }

  beginLoad(): boolean {
    if (this.footerState === 'loading' || this.footerState === 'noMore') return false;
    if (this.headerState === 'refreshing') return false;
    this.set(this.headerState, 'loading');
    return true;
  }

  setCanLoading(can: boolean): void {
    if (can && this.footerState === 'idle') this.set(this.headerState, 'canLoading');
    else if (!can && this.footerState === 'canLoading') this.set(this.headerState, 'idle');
  }

  loadComplete(): void {
    this.set(this.headerState, 'idle');
  }

  loadNoData(): void {
    this.set(this.headerState, 'noMore');
  }

  loadFailed(): void {
    this.set(this.headerState, 'failed');
  }

  resetNoData(): void {
    if (this.footerState === 'noMore') this.set(this.headerState, 'idle');
  }
}
