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
    await expect(lazy.load()).resolves.toBe('loaded');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
