/*
 * Checks the battle's shared services through the locator: the singletons it hands out, event
 * delivery by name, and how stored text is turned into values. Each test gets a fresh host with
 * seeded storage, while the services are created at module load and outlive the hosts. Storage
 * still follows the current host because LocalStorage asks for the engine at each call. Listeners
 * stay in the shared emitter until a test takes them off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { ClientEvent, type event_base, event_resume_game } from './ClientEvent';
import { Config } from './Config';
import { EventEmitter } from './EventEmitter';
import { GameStateCtrl } from './GameStateCtrl';
import { LocalStorage } from './LocalStorage';
import { Pool } from './Pool';
import { Res } from './Res';
import { Sound } from './Sound';
import { UI } from './UI';

let host: TestHost;

beforeEach(async () => {
  // getItemMap reads wqDatam and wqDatax for the keys m and x; the second holds text that
  // JSON.parse rejects.
  host = await TestHost.create({ storage: { n: '12.5', bad: 'abc', wqDatam: '{"a":1}', wqDatax: '{' } });
});

afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
});

describe('the battle locator', () => {
  it('holds one instance of each service, the same that each class hands out', () => {
    expect([Config.cSound, Config.cStorage, Config.cUI, Config.cEvent, Config.cNodePool, Config.gameStateCtrl]).toEqual(
      [Sound.get(), LocalStorage.get(), UI.get(), EventEmitter.get(), Pool.get(), GameStateCtrl.get()],
    );
    expect(Sound.get()).not.toBe(UI.get());
    expect(Config.$.Prefab).toBe(Res.Prefab);
    expect(Config.$.TextDataRes).toBe(Res.TextDataRes);
  });
});

describe('battle events', () => {
  it('an emitted event reaches the listeners of its name, with its class name and success', () => {
    const heard: event_base[] = [];
    const fn = Config.cEvent.on('event_resume_game', (e) => heard.push(e));
    event_resume_game.emit();
    ClientEvent.event_finish_ads.emitIndex(3);
    Config.cEvent.off('event_resume_game', fn);
    // Emitted after off, so it must not be heard; the event of another name above must not be
    // either, which leaves one entry.
    event_resume_game.emit();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeInstanceOf(event_resume_game);
    expect([heard[0]!.name, heard[0]!.success]).toEqual(['event_resume_game', true]);
  });

  it('a listener that throws is logged and the others still hear the event', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: unknown[] = [];
    // The throwing listener is registered first because delivery follows registration order, so
    // the good one is reached only if the loop survives the throw.
    const bad = Config.cEvent.on('event_change_goldNode', () => {
      throw new Error('boom');
    });
    const good = Config.cEvent.on('event_change_goldNode', (e) => heard.push(e.is_show));
    ClientEvent.event_change_goldNode.emitMsg(true);
    Config.cEvent.off('event_change_goldNode', bad);
    Config.cEvent.off('event_change_goldNode', good);
    expect(heard).toEqual([true]);
    expect(error).toHaveBeenCalled();
  });
});

describe('battle storage', () => {
  it.each([
    ['n', 12.5],
    ['bad', 0],
    ['absent', 0],
  ])('getItemNumber of %s is %d', (key, value) => {
    expect(Config.cStorage.getItemNumber(key)).toBe(value);
  });

  it('reads absent keys as empty, maps as JSON under wqData, and clears keys', () => {
    expect(Config.cStorage.getItem('absent')).toBe('');
    expect(Config.cStorage.getItemMap('m')).toEqual({ a: 1 });
    expect(Config.cStorage.getItemMap('x')).toBeNull();
    Config.cStorage.setItemMap('k', [1, 2]);
    expect(host.storage.getItem('wqDatak')).toBe('[1,2]');
    // clear takes raw storage keys and adds no prefix, so the entry written by setItemMap under k
    // is named wqDatak here.
    Config.cStorage.clear('n', 'wqDatak');
    expect([host.storage.getItem('n'), host.storage.getItem('wqDatak')]).toEqual([null, null]);
  });
});
