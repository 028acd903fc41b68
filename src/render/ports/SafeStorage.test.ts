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

  it('falls back to memory once a write fails (quota) and keeps later values readable', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backing = new MapStorage();
    const s = new SafeStorage(() => backing);
    s.setItem('a', '1');
    backing.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    s.setItem('b', '2');
    s.setItem('a', '3');
    expect(s.getItem('b')).toBe('2');
    expect(s.getItem('a')).toBe('3');
    expect(s.persistent).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
