/*
 * Runs the resource store against an in-memory file set and checks how a path and a type together
 * pick a file, what is cached, and how failures are reported. Each test calls `setup` for its own
 * engine, source and store, so no cached asset carries over from one test to the next. Loads go
 * through the promise form or the callback form, and a spy on the source's `readText` shows
 * whether a file was really read again. The last group covers bundles and sub-packages, which
 * depend on folders rather than single files.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import type { MemorySource } from '../testing/sources';
import { testPorts } from '../testing/testPorts';
import { AudioClip, JsonAsset, TextAsset } from './assetTypes';
import { Prefab, SceneAsset } from './Prefab';
import { Resources, type ResourceType } from './Resources';
import { SkeletonData } from './SkeletonData';
import { SpriteAtlas, SpriteFrame } from './SpriteFrame';

/**
 * Some entries compete on purpose. `textData/skill` exists as .csv and .json, so the type has to
 * decide. `texture/ui.json` sits beside the folder `texture/ui/`, so `texture/ui/icons/coin` could
 * mean frame `coin` in sheet `texture/ui/icons` or frame `icons/coin` in sheet `texture/ui`.
 * `prefabs/broken.json` is cut off to make parsing fail.
 */
const FILES: Record<string, string> = {
  'texture/ui.json': JSON.stringify({
    frames: { btn_start: { w: 200, h: 80, shape: 'roundRect', caption: '开始' }, panel: { w: 600, h: 400 } },
  }),
  'texture/ui/icons.json': JSON.stringify({ frames: { coin: { w: 40, h: 40, shape: 'circle' } } }),
  'textData/skill.csv': 'id,name\n1,fire\n',
  'textData/skill.json': '{"not":"this one"}',
  'textData/notes.txt': 'hello',
  'textData/table.json': '[1,2]',
  'sound/click.wav': 'RIFF',
  'sound/bgm.mp3': 'ID3',
  'skeleton/jorvu.json': JSON.stringify({ animations: { run: { duration: 0.5 } } }),
  'config/levels.json': JSON.stringify({ levels: [1, 2, 3] }),
  'prefabs/mytoast.json': JSON.stringify({ name: 'toast', children: [{ name: 'text' }] }),
  'scenes/game.json': JSON.stringify({ children: [{ name: 'Canvas', x: 360, y: 640 }] }),
  'prefabs/broken.json': '{ "name": ',
  'battle/prefabs/boss.json': JSON.stringify({ name: 'boss' }),
  'packA/readme.txt': 'a',
};

/**
 * The file record is copied because a test below adds a file to its source; `FILES` itself must
 * stay the same for the others.
 */
function setup(files: Record<string, string> = FILES): { res: Resources; source: MemorySource } {
  const ports = testPorts({ files: { ...files } });
  const engine = new Engine(ports);
  return { res: new Resources(engine), source: ports.source as MemorySource };
}

describe('Resources.load', () => {
  // Each row gives a path without extension, the type asked for, and a check on the result. The
  // type chooses among files of the same name: as a TextAsset, `textData/skill` gives the .csv
  // text, while `textData/table`, which has only a .json file, gives that file's raw text
  // unparsed.
  it.each<[string, ResourceType, (asset: any, source: MemorySource) => void]>([
    ['textData/skill', TextAsset, (a) => expect(a.text).toBe(FILES['textData/skill.csv'])],
    ['textData/notes', TextAsset, (a) => expect(a.text).toBe('hello')],
    ['textData/table', TextAsset, (a) => expect(a.text).toBe('[1,2]')],
    ['config/levels', JsonAsset, (a) => expect(a.json).toEqual({ levels: [1, 2, 3] })],
    ['skeleton/jorvu', SkeletonData, (a) => expect(a.json).toEqual({ animations: { run: { duration: 0.5 } } })],
    ['sound/click', AudioClip, (a, s) => expect(a).toEqual({ path: 'sound/click', url: s.url('sound/click.wav') })],
    ['sound/bgm', AudioClip, (a, s) => expect(a.url).toBe(s.url('sound/bgm.mp3'))],
    ['prefabs/mytoast', Prefab, (a) => expect(a.data.children[0].name).toBe('text')],
    ['scenes/game', SceneAsset, (a) => expect(a.data.children[0].x).toBe(360)],
    [
      'texture/ui',
      SpriteAtlas,
      (a) => expect(a.getSpriteFrames().map((f: SpriteFrame) => f.name)).toEqual(['btn_start', 'panel']),
    ],
    [
      'texture/ui/btn_start',
      SpriteFrame,
      (a) => expect([a.width, a.height, a.desc.caption]).toEqual([200, 80, '开始']),
    ],
    // A sheet in a subfolder wins over the sheet named like the subfolder.
    [
      'texture/ui/icons/coin',
      SpriteFrame,
      (a) => expect([a.path, a.desc.shape]).toEqual(['texture/ui/icons/coin', 'circle']),
    ],
  ])('%s as %o', async (path, type, check) => {
    const { res, source } = setup();
    const asset = await res.load(path, type);
    expect(asset).toBeInstanceOf(type);
    check(asset, source);
  });

  it('gives a frame the same object as its atlas holds, also when the path leaves out texture/', async () => {
    const { res } = setup();
    const atlas = await res.load('texture/ui', SpriteAtlas);
    const frame = await res.load('texture/ui/btn_start', SpriteFrame);
    expect(frame).toBe(atlas.getSpriteFrame('btn_start'));
    // There is no sheet `ui.json` at the top, so the path is tried again as
    // `texture/ui/btn_start`. Both spellings must end at one cached object, or the same frame
    // would exist twice.
    expect(await res.load('ui/btn_start', SpriteFrame)).toBe(frame);
    expect(await res.load('ui', SpriteAtlas)).toBe(atlas);
  });

  it('caches by path: the same object again, one shared promise while loading, one read', async () => {
    const { res, source } = setup();
    const read = vi.spyOn(source, 'readText');
    // `get` only looks in the cache: it gives null before the first load, although the file
    // exists.
    expect(res.get('prefabs/mytoast', Prefab)).toBeNull();
    const first = res.load('prefabs/mytoast', Prefab);
    // Compares the promises themselves, so `load` must return the stored one while the read is
    // under way; a new promise around the same asset would fail here.
    expect(res.load('prefabs/mytoast', Prefab)).toBe(first);
    const prefab = await first;
    expect(await res.load('prefabs/mytoast', Prefab)).toBe(prefab);
    expect(res.get('prefabs/mytoast', Prefab)).toBe(prefab);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads the file again after release and releaseAll', async () => {
    const { res, source } = setup();
    const read = vi.spyOn(source, 'readText');
    const a = await res.load('textData/skill', TextAsset);
    res.release('textData/skill');
    expect(res.get('textData/skill', TextAsset)).toBeNull();
    const b = await res.load('textData/skill', TextAsset);
    expect(b).not.toBe(a);
    res.releaseAll();
    expect(await res.load('textData/skill', TextAsset)).not.toBe(b);
    // One read for the first load, one after `release` and one after `releaseAll`.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it.each<[string, ResourceType]>([
    ['prefabs/nothing', Prefab],
    ['scenes/nothing', SceneAsset],
    ['texture/ui/nothing', SpriteFrame],
    ['texture/nothing/at_all', SpriteFrame],
    ['texture/nothing', SpriteAtlas],
    ['textData/nothing', TextAsset],
    ['sound/nothing', AudioClip],
    ['skeleton/nothing', SkeletonData],
    ['config/nothing', JsonAsset],
  ])('rejects a missing %s with "<path> not exist", in both forms', async (path, type) => {
    const { res } = setup();
    // An Error passed to `toThrow` must match the whole message, where a plain string would only
    // have to be contained in it. The path in the message is the one the caller gave, without an
    // extension.
    await expect(res.load(path, type)).rejects.toThrow(new Error(`${path} not exist`));
    const got = await new Promise<[Error | null, unknown]>((resolve) => {
      res.load(path, type, (err, asset) => resolve([err, asset]));
    });
    expect(got[0]?.message).toBe(`${path} not exist`);
    // The callback gets null for the asset on failure, not undefined.
    expect(got[1]).toBeNull();
  });

  it('hands the asset to the callback form', async () => {
    const { res } = setup();
    const asset = await new Promise((resolve, reject) => {
      // Rejecting on an error makes a failed load fail the test at once with its own message.
      res.load('textData/notes', TextAsset, (err, a) => (err ? reject(err) : resolve(a)));
    });
    expect(asset).toBe(await res.load('textData/notes', TextAsset));
  });

  it('names the file of invalid JSON and does not cache a failure', async () => {
    const { res, source } = setup();
    // Here the message names the file with its extension, since a file was found and only its
    // content is bad.
    await expect(res.load('prefabs/broken', Prefab)).rejects.toThrow(/^prefabs\/broken\.json: invalid JSON/);
    await expect(res.load('prefabs/later', Prefab)).rejects.toThrow('prefabs/later not exist');
    // The file appears after the failed load. The next load succeeds only if neither the rejected
    // promise nor the missing file was remembered.
    (source as unknown as { files: Record<string, string> }).files['prefabs/later.json'] = '{"name":"later"}';
    expect((await res.load('prefabs/later', Prefab)).data.name).toBe('later');
  });

  it('rejects a tree with a mistyped field, naming file and node, and ignores fields nothing reads', async () => {
    const { res } = setup({
      'prefabs/odd.json': JSON.stringify({ children: [{ name: 'a', x: '10' }] }),
      'prefabs/noted.json': JSON.stringify({ name: 'noted', note: 'for the artist' }),
    });
    // The number is given as the string '10', which is refused rather than converted. The message
    // leads from the file to the node and then to the field.
    await expect(res.load('prefabs/odd', Prefab)).rejects.toThrow('prefabs/odd.json: "a": x must be a number');
    expect((await res.load('prefabs/noted', Prefab)).data.name).toBe('noted');
  });

  it('rejects a path that is no path', async () => {
    const { res } = setup();
    // `normalizePath` gives null for each of these: the first three are empty once spaces and
    // slashes are stripped, and the last two are not strings.
    for (const path of ['', '  ', '/', 42, null]) {
      await expect(res.load(path as string, TextAsset)).rejects.toThrow(/invalid resource path/);
    }
  });

  it('builds scenes/NAME with loadScene', async () => {
    const { res } = setup();
    const root = await res.loadScene('game');
    // The scene's data has no root name, so the last part of its path, `game`, is used.
    expect(root.name).toBe('game');
    expect(root.getChildByName('Canvas')?.position).toEqual({ x: 360, y: 640 });
    // `loadScene` builds the tree but does not run it, so nothing in it is active yet.
    expect(root.activeInHierarchy).toBe(false);
  });
});

describe('bundles and sub-packages', () => {
  it('loads from a bundle folder with paths inside it', async () => {
    const { res } = setup();
    const bundle = await res.loadBundle('battle');
    const boss = await bundle.load('prefabs/boss', Prefab);
    expect(boss.data.name).toBe('boss');
    // The bundle has no cache of its own: the store knows the asset by its full path.
    expect(res.get('battle/prefabs/boss', Prefab)).toBe(boss);
    expect(await res.loadBundle('battle')).toBe(bundle);
    // `prefabs/mytoast` exists outside the bundle, but a bundle does not fall back to the files
    // around it, and the error shows the full path.
    await expect(bundle.load('prefabs/mytoast', Prefab)).rejects.toThrow('battle/prefabs/mytoast not exist');
  });

  it('rejects a bundle with no folder, also through the callback', async () => {
    const { res } = setup();
    await expect(res.loadBundle('nope')).rejects.toThrow('bundle nope not exist');
    const err = await new Promise<Error | null>((resolve) => res.loadBundle('nope', (e) => resolve(e)));
    expect(err?.message).toBe('bundle nope not exist');
  });

  // A sub-package counts as found when its folder exists or its name was registered. `shared` has
  // no folder and passes by registration alone, while `textData/skill.csv` is a file, not a
  // folder, and fails.
  it.each([
    ['packA', false, true],
    ['battle', false, true],
    ['shared', true, true],
    ['nothing', false, false],
    ['textData/skill.csv', false, false],
  ])('sub-package %s (registered: %s) found: %s', async (name, registered, found) => {
    const { res } = setup();
    if (registered) res.registerSubpackage(name);
    // `resolve` serves as the callback itself, so the promise yields its first argument: null on
    // success, else the error.
    const err = await new Promise<Error | null>((resolve) => res.loadSubpackage(name, resolve));
    expect(err === null).toBe(found);
    if (!found) expect(err?.message).toBe(`subpackage ${name} not exist`);
  });
});
