import { BaseViewModel } from '../../model/base/base_view_model';

// The app-wide current tab of the shell; setting it switches the shown tab.
export class NavigationTabModel extends BaseViewModel {
  private _currentPage = 0;
  onPageJump?: (index: number) => void;

  get currentPage(): number {
    return this._currentPage;
  }

  set currentPage(index: number) {
    this._currentPage = index;
    this.onPageJump?.(index);
    this.notifyListeners();
  }
}
