/*
 * Follows one loader through a rejected first call and a good second one: callers share a promise
 * until it fails, and a success is kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue('code');
    const get = loadOnce(load);

    const [first, second] = [get(), get()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('chunk did not arrive');

    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // Four calls to `get` cost two loads: the shared failure and the kept success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
