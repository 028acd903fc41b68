import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { type TestPorts, testPorts } from '../../engine/testing/testPorts';
import { setHostGlobals } from '../../platform/hostGlobals';
import { board } from './board';
import { getLevelStatus, saveLevelStatus } from './levelstatus';
import { getItemBase, saveItem } from './storage';

let ports: TestPorts;
beforeEach(() => {
  ports = testPorts();
  new Engine(ports);
});

describe('engine store', () => {
  // Whatever its type, a value is kept as text: strings unchanged, objects as JSON, the rest in
  // their printed form.
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    ['text', 'text'],
    [{ a: 1 }, '{"a":1}'],
  ])('keeps %j as the text %s', (value, text) => {
    saveItem('k', value);
    expect(ports.storage.getItem('k')).toBe(text);
    expect(getItemBase('k')).toBe(text);
  });

  it('an absent key reads as empty', () => {
    expect(getItemBase('never')).toBeNull();
  });
});

/** The WeChat runtime's storage: synchronous reads, asynchronous writes that land later. */
class FakeWx {
  stored = new Map<string, unknown>();
  queued: { key: string; data: unknown }[] = [];
  /**
   * Answers an empty string for an unknown key, as the WeChat host does; `getItemBase` has to turn
   * that into null.
   */
  getStorageSync(key: string): unknown {
    return this.stored.has(key) ? this.stored.get(key) : '';
  }
  /**
   * Only queues the write, so a read before `flush` still sees the old value.
   */
  setStorage(opts: { key: string; data: unknown }): void {
    this.queued.push(opts);
  }
  flush(): void {
    // `splice(0)` empties the queue as it hands the writes over, so a second flush does not repeat
    // them. They land in call order, and the last write to a key wins.
    for (const { key, data } of this.queued.splice(0)) this.stored.set(key, data);
  }
}

describe('inside the WeChat runtime', () => {
  let wx: FakeWx;
  beforeEach(() => {
    wx = new FakeWx();
    setHostGlobals({ wx });
  });
  afterEach(() => {
    // Without this, later tests would go on reading and writing the fake host.
    setHostGlobals(null);
  });

  it('reads and writes the host storage, not the engine store', () => {
    saveItem('run_guide', 2);
    wx.flush();
    expect(getItemBase('run_guide')).toBe('2');
    expect(ports.storage.getItem('run_guide')).toBeNull();
  });

  it('writes text, so a stored 0 reads back as "0" and not as absent', () => {
    saveItem('sound_open', 0);
    wx.flush();
    expect(wx.stored.get('sound_open')).toBe('0');
    expect(getItemBase('sound_open')).toBe('0');
  });

  it('a key the host never stored reads as empty', () => {
    expect(getItemBase('nothing')).toBeNull();
  });

  it('numbers stored by an older build read as their text', () => {
    wx.stored.set('lastboxtime', 1700000000000);
    expect(getItemBase('lastboxtime')).toBe('1700000000000');
  });

  // The store is chosen per call, not once at load: 'k' is written while no `wx` is present, then
  // looked up in the host, which does not have it.
  it('is checked at each call', () => {
    setHostGlobals({});
    saveItem('k', 'engine');
    setHostGlobals({ wx });
    expect(getItemBase('k')).toBeNull();
    expect(ports.storage.getItem('k')).toBe('engine');
  });
});

describe('level status', () => {
  beforeEach(() => {
    // The map is cached on `board`, which a new engine does not clear; left in place, it would
    // hide the text the next test stores.
    delete board._levelstatus;
  });

  it('is read once and shared: a change through one call is seen by the next before any save', () => {
    ports.storage.setItem('level_status', '{"27":"unlocked"}');
    const a = getLevelStatus();
    // Changes the shared map only; storage keeps the old text until `saveLevelStatus` runs.
    a['28'] = 'unlocked';
    expect(getLevelStatus()).toBe(a);
    expect(ports.storage.getItem('level_status')).toBe('{"27":"unlocked"}');
    saveLevelStatus();
    expect(JSON.parse(ports.storage.getItem('level_status')!)).toEqual({ 27: 'unlocked', 28: 'unlocked' });
  });

  // The first text is cut off and fails to parse; the others are valid JSON but not a map of
  // levels.
  it.each(['{"27":', '[1,2]', 'null', '5'])('unreadable text %s gives an empty map', (text) => {
    ports.storage.setItem('level_status', text);
    expect(getLevelStatus()).toEqual({});
  });
});
