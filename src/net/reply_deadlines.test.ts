import { ReplyDeadlines } from './reply_deadlines';

describe('ReplyDeadlines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The time (in ms from the start) at which each watched request expired.
  function expiries(deadlines: ReplyDeadlines, count: number) {
    const start = Date.now();
    const at: (number | null)[] = Array.from({ length: count }, () => null);
    const watches = at.map((_, i) => deadlines.watch(() => (at[i] = Date.now() - start)));
    return { at, watches };
  }

  it.each([
    ['connect shorter than receive', 100, 1000],
    ['receive shorter than connect', 1000, 100],
  ])('ends a request without headers at the connect time-out (%s)', (_, connect, receive) => {
    const { at } = expiries(new ReplyDeadlines(connect, receive), 1);
    jest.advanceTimersByTime(connect - 1);
    expect(at).toEqual([null]);
    jest.advanceTimersByTime(1);
    expect(at).toEqual([connect]);
  });

  it('counts the receive time-out from the last piece, however long the body keeps coming', () => {
    const { at, watches } = expiries(new ReplyDeadlines(300, 900), 1);
    watches[0].received();
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(400);
      watches[0].received();
    }
    expect(at).toEqual([null]);
    jest.advanceTimersByTime(900);
    expect(at).toEqual([2900]);
  });

  it('ends a stalled body at the receive time-out, before the connect time-out', () => {
    const { at, watches } = expiries(new ReplyDeadlines(5000, 300), 1);
    jest.advanceTimersByTime(10);
    watches[0].received();
    jest.advanceTimersByTime(1000);
    expect(at).toEqual([310]);
  });

  it('never ends a request that is done, and watches the others on', () => {
    const { at, watches } = expiries(new ReplyDeadlines(200, 200), 2);
    watches[0].done();
    jest.advanceTimersByTime(1000);
    expect(at).toEqual([null, 200]);
  });

  it('sets no timer for requests that follow one another within the time-out', () => {
    const deadlines = new ReplyDeadlines(30000, 20000);
    const set = jest.spyOn(global, 'setTimeout');
    for (let i = 0; i < 10; i++) {
      deadlines.watch(() => {}).done();
      jest.advanceTimersByTime(100);
    }
    expect(set).toHaveBeenCalledTimes(1);
    // The idle timer fires once and is not set again.
    jest.advanceTimersByTime(20000);
    expect(jest.getTimerCount()).toBe(0);
    set.mockRestore();
  });
});
