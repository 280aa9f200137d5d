import { LatestLoad } from './latest_load';
import type { RefreshController } from './refresh_controller';
import { JsonMappingError } from '../../generated/json/base/json_value';
import { getHttpHelper } from '../../net/http_helper';
import type { QueryMap } from '../../net/query_encoder';
import type { JsonValue } from '../../utils/json_text';

/** What one page's reply holds for the list: its rows and how many there are in all. */
export interface PageReply<T> {
  rows: readonly T[] | null | undefined;
  total: number | null | undefined;
}

/** The rows of a page's reply; a reply without them is no page and fails its load. */
export function requiredRows<T>(rows: readonly T[] | null | undefined): readonly T[] {
  if (!rows) throw new JsonMappingError('page reply: no rows');
  return rows;
}

export interface PageRequest<T, R extends PageReply<T>> {
  isRefresh: boolean;
  controller: RefreshController;
  /** Sends the request for `page`; exactly one of the two callbacks runs when it ends. */
  send: (page: number, onData: (data: JsonValue) => void, onError: () => void) => Promise<boolean>;
  /**
   * Decodes the reply data; a throw counts as a failed request and changes nothing, and so
   * does a reply without its rows.
   */
  decode: (data: JsonValue) => R;
  /** Runs once the rows have taken the reply, before listeners hear of it. */
  applied?: (reply: R, isRefresh: boolean) => void;
}

export interface PageGet<T, R extends PageReply<T>> extends Omit<PageRequest<T, R>, 'send'> {
  path: string;
  /** The query that asks for `page`. */
  query: (page: number) => QueryMap;
  /** The owner's tag, so that its disposal cancels the request. */
  tag: string;
}

/**
 * The rows of a paged list and the page its next pull-up asks for. The counter moves on only
 * when a page has arrived, so a failed refresh or pull-up is asked for again, never skipped or
 * appended twice; a refresh replaces the rows only once its reply has decoded; and of two
 * requests in flight only the latest one's reply is taken.
 */
export class PagedRows<T> {
  private items: T[] = [];
  /** The page the next pull-up asks for. */
  page = 1;
  private readonly loads = new LatestLoad();

  constructor(private readonly changed: () => void) {}

  /**
   * The rows shown. A pull-up's page is appended to the same array (a list sees it grow, see
   * `RefreshList`); a refresh, a removal and `clear` give a new one.
   */
  get rows(): readonly T[] {
    return this.items;
  }

  load<R extends PageReply<T>>({
    isRefresh,
    controller,
    send,
    decode,
    applied,
  }: PageRequest<T, R>): Promise<boolean> {
    const isLatest = this.loads.begin();
    const page = isRefresh ? 1 : this.page;
    return send(
      page,
      (data) => {
        if (!isLatest()) return;
        const reply = decode(data);
        const rows = requiredRows(reply.rows);
        if (isRefresh) this.items = [...rows];
        else for (const row of rows) this.items.push(row);
        this.page = page + 1;
        if (isRefresh) controller.refreshCompleted();
        if (this.items.length < (reply.total ?? 0)) controller.loadComplete();
        else controller.loadNoData();
        applied?.(reply, isRefresh);
        this.changed();
      },
      () => {
        if (!isLatest()) return;
        if (isRefresh) {
          controller.refreshFailed();
          // A pull-up that this refresh overtook would otherwise leave the footer loading.
          if (controller.isLoading) controller.loadFailed();
        } else {
          controller.loadFailed();
        }
      },
    );
  }

  /** `load` with a GET of `path` for each page. */
  get<R extends PageReply<T>>({ path, query, tag, ...request }: PageGet<T, R>): Promise<boolean> {
    return this.load({
      ...request,
      send: (page, onData, onError) =>
        getHttpHelper().get(path, onData, {
          queryParameters: query(page),
          tag,
          errorCallBack: onError,
        }),
    });
  }

  /** Takes the matching rows out; the page counter and the footer stay as they were. */
  removeWhere(match: (row: T) => boolean): void {
    this.items = this.items.filter((row) => !match(row));
    this.changed();
  }

  /** Forgets the rows, the paging and any reply still on its way. */
  clear(): void {
    this.loads.drop();
    this.page = 1;
    this.items = [];
    this.changed();
  }
}
