/*
 * Pins down the resource tables that map short keys to asset paths: their sizes, naming patterns,
 * load order and immutability. Lookups go through pathOf, which gives undefined for an unlisted
 * key. Since other code names assets by key, a changed entry should show up here first.
 */
import { describe, expect, it } from 'vitest';
import { Atlas, heroAtlasPath, Prefab, pathOf, Res, Sound, TextDataRes, Texture } from './Res';

describe('Res', () => {
  it.each([
    ['Prefab', Prefab, 137],
    ['Sound', Sound, 76],
    ['Atlas', Atlas, 2],
    ['Texture', Texture, 2],
    ['TextDataRes', TextDataRes, 16],
  ])('%s has its listed number of keys', (_name, table, size) => {
    // Adding or removing a key means changing the count above as well, which catches accidental
    // edits.
    expect(Object.keys(table)).toHaveLength(size);
  });

  it('names every prefab by its folder and its key, except yanWu', () => {
    // Keeps the entries whose path does not end in a slash and the key; yanWu stays because its
    // file name is written yanwu and the comparison is case-sensitive.
    const odd = Object.entries(Prefab).filter(([key, path]) => !path.endsWith(`/${key}`));
    expect(odd).toEqual([['yanWu', 'prefab/game_items/yanwu']]);
  });

  it.each([
    ['ExpItem', 'prefab/game_items/ExpItem'],
    ['skill_yinyue', 'prefab/game_items/skill/skill_yinyue'],
    ['attackCollier3', 'prefab/game_guaiwu/guaiWus/boss/attackCollier3'],
    ['huayao_boss', 'prefab/game_guaiwu/guaiWus/jingying/huayao_boss'],
    ['boss_jorvu', 'prefab/game_guaiwu/guaiWus/boss/jorVu/boss_jorvu'],
    ['selectSkill', 'prefab/layer/gameScene/selectSkill'],
  ])('prefab %s is at %s', (key, path) => {
    expect(pathOf(Prefab, key)).toBe(path);
  });

  it('has no path for a key it does not list, nor for inherited names', () => {
    expect(pathOf(Prefab, 'attackCollier5')).toBeUndefined();
    // A plain index lookup would find the function inherited from Object.prototype, so pathOf has
    // to consider own keys only.
    expect(pathOf(Prefab, 'toString')).toBeUndefined();
    // @ts-expect-error a misspelt key does not compile
    expect(Prefab.attackCollier5).toBeUndefined();
  });

  it.each([
    ['btn_0', 'btn/button'],
    ['game_bgm', 'bgm/game_bg'],
    ['shiwang3', 'rzzj/siwang'],
    ['shandian2', 'effect/shandian2'],
    ['huifu', 'effect/skill/lianzhu/huifu'],
  ])('sound %s is at %s', (key, path) => {
    expect(pathOf(Sound, key)).toBe(path);
  });

  it('plays one clip for keys whose clip names are equal', () => {
    // The clip name is the last path segment, for example siwang for rzzj/siwang; the folder is
    // ignored.
    const clip = (key: string) => pathOf(Sound, key)?.split('/').pop();
    for (const group of [
      ['chuxian', 'chuxian2', 'chuxian3', 'chuxian4'],
      ['shiwang', 'shiwang2'],
      ['shiwang3', 'shiwang4'],
      ['jineng3', 'jineng32'],
    ]) {
      expect(new Set(group.map(clip)).size).toBe(1);
    }
  });

  it('lists the text tables in load order under textData/', () => {
    const keys = Object.keys(TextDataRes);
    // Object.keys keeps insertion order for such names, so the order written in the table is the
    // load order being tested.
    expect(keys.slice(0, 3)).toEqual(['up_attributes_data', 'hero_attributes_data', 'skill_data']);
    expect(keys.at(-1)).toBe('lt_chu_guai_data');
    for (const key of keys) expect(pathOf(TextDataRes, key)).toBe(`textData/${key}`);
  });

  it('builds a hero atlas path from the hero key', () => {
    expect(heroAtlasPath('qinyueguan')).toBe('renWu/qinyueguan');
    expect(Atlas['skillIcon']).toBe('texture/skillIcon');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Res)).toBe(true);
    // Object.freeze is shallow, so the inner table is checked separately from the object that
    // holds it.
    expect(Object.isFrozen(Res.Prefab)).toBe(true);
  });
});
