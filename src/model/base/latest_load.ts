import { getHttpHelper } from '../../net/http_helper';
import type { QueryMap } from '../../net/query_encoder';
import type { JsonValue } from '../../utils/json_text';

export interface LatestGet {
  path: string;
  query?: QueryMap | null;
  /** The owner's tag, so that its disposal cancels the request. */
  tag: string;
  /** Takes the reply; a throw counts as a failed load and ends in `onError`. */
  onData: (data: JsonValue) => void;
  onError?: (text: string) => void;
  /** Runs instead of either callback when a later load (or `drop`) overtook this one. */
  onStale?: () => void;
}

/**
 * The loads of one thing (a record, a list, a page of rows): of several in flight only the
 * latest one's reply is applied, whichever arrives last.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; the answer tells whether it is still the latest. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** Every load in flight is overtaken: none of their replies is applied. */
  drop(): void {
    this.latest++;
  }

  /**
   * A GET as one load of this thing. Resolves to true only when its reply arrived, was taken
   * and was still the latest.
   */
  async get({ path, query, tag, onData, onError, onStale }: LatestGet): Promise<boolean> {
    const isLatest = this.begin();
    let applied = false;
    let stale = false;
    const settle = (apply: () => void) => {
      if (isLatest()) apply();
      else stale = true;
    };
    await getHttpHelper().get(
      path,
      (data) =>
        settle(() => {
          onData(data);
          applied = true;
        }),
      { queryParameters: query, tag, errorCallBack: (text) => settle(() => onError?.(text)) },
    );
    if (stale) onStale?.();
    return applied;
  }
}
