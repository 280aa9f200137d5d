import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('imports once, however often it is asked for, and keeps the module', async () => {
    const importer = jest.fn(async () => ({ page: 'loaded' }));
    const lazy = lazyModule(importer);
    const heard = jest.fn();
    lazy.subscribe(heard);
    expect(lazy.get()).toBeNull();
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.get()).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('asks again after a chunk failed to arrive', async () => {
    const importer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce('loaded');
    const lazy = lazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('chunk lost');
    expect(lazy.get()).toBeNull();
    expect(lazy.state()).toEqual({ module: null, failed: true });
    const again = lazy.load();
    // Asking again is loading again, not failed.
    expect(lazy.state()).toEqual({ module: null, failed: false });
    await expect(again).resolves.toBe('loaded');
    expect(lazy.state()).toEqual({ module: 'loaded', failed: false });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
