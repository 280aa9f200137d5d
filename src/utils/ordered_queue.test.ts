import { OrderedQueue } from './ordered_queue';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('OrderedQueue', () => {
  it('starts each operation only after the ones started before it have finished', async () => {
    const queue = new OrderedQueue();
    const events: string[] = [];
    const slow = queue.run(async () => {
      events.push('slow start');
      await later(20);
      events.push('slow end');
      return 1;
    });
    const fast = queue.run(async () => {
      events.push('fast');
      return 2;
    });
    expect(await Promise.all([slow, fast])).toEqual([1, 2]);
    expect(events).toEqual(['slow start', 'slow end', 'fast']);
  });

  it('reports a failure to its own caller and goes on with the next operation', async () => {
    const queue = new OrderedQueue();
    const failing = queue.run(async () => {
      throw new Error('disk full');
    });
    const next = queue.run(async () => 'ran');
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('ran');
  });
});
