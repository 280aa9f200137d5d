/** What a request tells the watch over its time-outs. */
export interface ReplyWatch {
  /** The headers or a piece of the body are in: the receive time-out starts again. */
  received(): void;
  /** The request is over: it can no longer time out. */
  done(): void;
}

interface Watched {
  deadline: number;
  readonly expire: () => void;
}

/**
 * The two time-outs of one client's requests, watched by a single timer: a request has
 * `connectMs` until its headers are in, then `receiveMs` after the headers and after each piece
 * of the body. A request only moves its deadline; it never sets or clears a timer itself.
 *
 * The timer never fires later than a deadline: it waits at most the shorter of the two
 * time-outs, and every new deadline lies at least that far ahead. When it fires it ends the
 * requests whose time is up and waits again while any are left; it stays set once the last
 * request is over, so requests that follow one another take no timer of their own.
 */
export class ReplyDeadlines {
  private readonly watched = new Set<Watched>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly longestWait: number;

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.longestWait = Math.min(connectMs, receiveMs);
  }

  /** Watches one request; `expire` is called once, when its time is up before it is done. */
  watch(expire: () => void): ReplyWatch {
    const entry: Watched = { deadline: Date.now() + this.connectMs, expire };
    this.watched.add(entry);
    if (this.timer === null) this.wait(this.longestWait);
    return {
      received: () => {
        if (this.watched.has(entry)) entry.deadline = Date.now() + this.receiveMs;
      },
      done: () => {
        this.watched.delete(entry);
      },
    };
  }

  private wait(ms: number): void {
    this.timer = setTimeout(() => this.check(), ms);
    // Node (tests, benchmarks) need not stay up for a timer that has nothing left to watch.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private check(): void {
    this.timer = null;
    const now = Date.now();
    let next = Infinity;
    for (const entry of [...this.watched]) {
      if (entry.deadline <= now) {
        this.watched.delete(entry);
        entry.expire();
      } else {
        next = Math.min(next, entry.deadline - now);
      }
    }
    // An `expire` that sent a new request has set the timer already.
    if (this.watched.size > 0 && this.timer === null) this.wait(Math.min(next, this.longestWait));
  }
}
