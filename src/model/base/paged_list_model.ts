import { BaseViewModel } from './base_view_model';
import { PagedRows } from './paged_rows';

/** A view model whose page shows one paged list; its rows and paging live in `list`. */
export abstract class PagedListModel<T> extends BaseViewModel {
  protected readonly list = new PagedRows<T>(() => this.notifyListeners());

  /** The page the next pull-up asks for. */
  get page(): number {
    return this.list.page;
  }
}
