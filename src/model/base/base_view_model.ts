import { getHttpHelper } from '../../net/http_helper';
import { MultipleStatus } from './multiple_status';
import { ChangeNotifier } from './change_notifier';

let lastTagMillis = -1;
let tagCounter = 0;

/**
 * A request tag: the creation time in milliseconds, plus a counter when several tags are made
 * in one millisecond, so that cancelling one model's requests never cancels another's.
 */
export function createTag(): string {
  const now = Date.now();
  if (now === lastTagMillis) {
    tagCounter++;
    return `${now}-${tagCounter}`;
  }
  lastTagMillis = now;
  tagCounter = 0;
  return `${now}`;
}

export class BaseViewModel extends ChangeNotifier {
  disposed = false;
  status: MultipleStatus = MultipleStatus.Status_Loading;
  private readonly _tag: string = createTag();

  get tag(): string {
    return this._tag;
  }

  changeStatus(status: MultipleStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    getHttpHelper().cancel(this._tag);
    super.dispose();
  }
}
