import { BaseViewModel } from './base_view_model';
import type { RefreshController } from './refresh_controller';

// A view model whose page shows a pull-to-refresh list.
export class BaseRefreshModel extends BaseViewModel {
  private _refreshController?: RefreshController;

  get refreshController(): RefreshController | undefined {
    return this._refreshController;
  }

  set refreshController(controller: RefreshController | undefined) {
    this._refreshController = controller;
  }
}
