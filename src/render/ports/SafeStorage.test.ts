import { describe, expect, it, vi } from 'vitest';
import { SafeStorage, type WebStorageLike } from './SafeStorage';

class MapStorage implements WebStorageLike {
  map = new Map<string, string>();
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}

describe('SafeStorage', () => {
  it('writes through to the backing storage', () => {
    const backing = new MapStorage();
    const s = new SafeStorage(() => backing);
    s.setItem('record', '{"coins":3}');
    expect(backing.getItem('record')).toBe('{"coins":3}');
    expect(s.getItem('record')).toBe('{"coins":3}');
    s.removeItem('record');
    expect(s.getItem('record')).toBeNull();
    expect(s.persistent).toBe(true);
  });

  it.each([
    [
      'access throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
    ['storage is missing', () => null],
  ])('keeps working in memory when the %s', (_what, backing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new SafeStorage(backing);
    s.setItem('a', '1');
    expect(s.getItem('a')).toBe('1');
    expect(s.getItem('missing')).toBeNull();
    expect(s.persistent).toBe(false);
    warn.mockRestore();
  });

  it('a write over the quota leaves every key on the real storage; the failed key keeps its stored value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = new QuotaStorage(40);
    const s = new SafeStorage(() => backing);
    expect(s.setItem('my_info', '{"coin":5}')).toBe(true);
    const big = 'x'.repeat(100);
    expect(s.setItem('my_info', big)).toBe(false);
    expect(s.setItem('my_info', big)).toBe(false);
    // What was saved before still reads back, from the real storage.
    expect(s.getItem('my_info')).toBe('{"coin":5}');
    // Other keys keep being written to and read from the real storage.
    expect(s.setItem('lastboxtime', '12345')).toBe(true);
    expect(backing.getItem('lastboxtime')).toBe('12345');
    expect(s.persistent).toBe(true);
    // Once there is room again, the key is written.
    expect(s.setItem('my_info', '{"coin":6}')).toBe(true);
    expect(backing.getItem('my_info')).toBe('{"coin":6}');
    // Logged once for the key, with the size it failed to write.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('my_info (100 characters)');
    warn.mockRestore();
  });
});

/** A stand-in for localStorage with a quota in characters, throwing as browsers do when a write exceeds it. */
class QuotaStorage extends MapStorage {
  constructor(private readonly quota: number) {
    super();
  }
  override setItem(k: string, v: string): void {
    let used = 0;
    for (const [key, value] of this.map) if (key !== k) used += key.length + value.length;
    if (used + k.length + v.length > this.quota) {
      const err = new Error('the quota has been exceeded');
      err.name = 'QuotaExceededError';
      throw err;
    }
    super.setItem(k, v);
  }
}
