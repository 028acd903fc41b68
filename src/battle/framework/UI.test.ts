/*
 * Runs the battle's layer and loading service against a test host, with a real scene and a game
 * layer node added by hand. The layer tests follow one shared list and one loading flag through
 * opening, refusal, failure, closing and a scene change. The loading tests check that a missing
 * resource ends in a logged message and null, not in a rejected promise. Since the service object
 * is shared, its list and flag are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../engine/assets/assetTypes';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { Config } from './Config';

const LAYER = 'prefabs/Prefab_Scene_Loading';
const ui = Config.cUI;
let host: TestHost;
let gameLayer: Node;

beforeEach(async () => {
  // The list is a readonly field, so it is emptied in place.
  ui.layer_list.length = 0;
  // A test may end inside the 100 ms hold, before its host's timer has cleared the flag; left
  // true, it would make the next `addLayer` return null.
  ui.is_loading = false;
  host = await TestHost.create();
  await host.loadScene('gecaoload');
  // `addLayer` looks for `Canvas/game_layer` first and falls back to the Canvas, so this node has
  // to be in place before a layer opens.
  gameLayer = new Node('game_layer');
  host.node('Canvas').addChild(gameLayer);
});

afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
});

describe('layers', () => {
  // The hold is timed from the moment the layer is in the tree, not from the request: at 99 ms the
  // flag is still set, at 100 ms it clears.
  it('opens the layer under the game layer, lists it and holds further layers for 100 ms', async () => {
    const node = await ui.addLayer(LAYER);
    expect(node?.parent).toBe(gameLayer);
    expect(node?.url_name).toBe(LAYER);
    expect(ui.layer_list).toEqual([node]);
    expect(ui.is_loading).toBe(true);
    await host.advanceTime(99);
    expect(ui.is_loading).toBe(true);
    await host.advanceTime(1);
    expect(ui.is_loading).toBe(false);
  });

  it('a second layer asked for in the same frame is refused at once with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Not awaited on purpose: `addLayer` sets the flag before its first await, so the next call
    // already finds it set.
    const first = ui.addLayer(LAYER);
    const second = await ui.addLayer(LAYER);
    expect(second).toBeNull();
    expect(warn).toHaveBeenCalledWith('已有正在加载...', LAYER);
    expect(await first).not.toBeNull();
    expect(ui.layer_list).toHaveLength(1);
  });

  it('the same layer opens again on top once the first load is done', async () => {
    const a = await ui.addLayer(LAYER);
    // Lets the hold run out; without this the second call would be refused and `b` would be null.
    await host.advanceTime(100);
    const b = await ui.addLayer(LAYER);
    expect(b).not.toBe(a);
    expect(ui.layer_list).toEqual([a, b]);
  });

  it('a layer that cannot be loaded is logged, resolves null and clears the loading hold', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await ui.addLayer('prefab/layer/none')).toBeNull();
    expect(error).toHaveBeenCalledWith('prefab/layer/none not exist');
    expect(ui.is_loading).toBe(false);
    // No time is advanced before this call: a failed load drops the flag at once instead of after
    // 100 ms.
    expect(await ui.addLayer(LAYER)).not.toBeNull();
  });

  it('removeLayer closes its own layer; a node that is not listed changes nothing', async () => {
    const a = await ui.addLayer(LAYER);
    ui.removeLayer(new Node('stranger'));
    expect(ui.layer_list).toEqual([a]);
    ui.removeLayer(a);
    expect(ui.layer_list).toEqual([]);
    expect(a?.isValid).toBe(false);
  });

  // The scene change destroys the node but leaves it in the list. The next `addLayer` drops nodes
  // that are no longer valid before it adds its own, so only the fresh layer remains.
  it('a layer destroyed by a scene change does not stop the next battle opening its layer', async () => {
    const old = await ui.addLayer(LAYER);
    await host.advanceTime(100);
    await host.loadScene('gecaoload');
    // The earlier game layer went with the old scene, so the new one needs its own.
    host.node('Canvas').addChild(new Node('game_layer'));
    expect(old?.isValid).toBe(false);
    const fresh = await ui.addLayer(LAYER);
    expect(fresh?.isValid).toBe(true);
    expect(ui.layer_list).toEqual([fresh]);
  });
});

describe('loads', () => {
  // The loads are wrapped in functions because the table is built before `beforeEach` has made a
  // host. The sound message carries the path as passed in, without the bundle's name.
  it.each([
    ['a text asset', () => ui.geTextAsset('textData/none'), 'textData/none not exist'],
    ['an atlas', () => ui.getAtlas('texture/none'), 'texture/none not exist'],
    ['a clip of the sound bundle', () => ui.loadSound('effect/none', AudioClip), 'effect/none not exist'],
    ['a prefab', () => ui.createNode('prefab/none'), 'prefab/none not exist'],
  ])('a missing %s is logged as "<path> not exist" and gives null', async (_what, load, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await load()).toBeNull();
    expect(error).toHaveBeenCalledWith(message);
  });

  it('reads a shipped table and the skill-icon atlas', async () => {
    expect((await ui.geTextAsset('textData/box_prop_data'))?.text.split('\n')).toHaveLength(19);
    expect((await ui.getAtlas('texture/skillIcon'))?.getSpriteFrame('equip_anmie')).not.toBeNull();
  });

  it('tips go to the console only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ui.showTips('天材地宝出现，快去寻找奇遇...', 5000);
    // `showTips` hands on its three parameters, so the omitted `x` arrives as undefined.
    expect(log).toHaveBeenCalledWith('天材地宝出现，快去寻找奇遇...', 5000, undefined);
  });
});
