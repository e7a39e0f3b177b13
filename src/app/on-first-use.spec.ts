/*
 * Checks that `onFirstUse` shares one load among its callers and forgets a failed one, by counting
 * the calls of a mock loader.
 */
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('loads once, for calls made before and after the load settled', async () => {
    const load = vi.fn(async () => ({ made: true }));
    const get = onFirstUse(load);
    // Both calls come before the load settles; `toBe` then asks for the very same object, not an
    // equal one.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next call after a failed load, so a lost connection is not for good', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const get = onFirstUse(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
