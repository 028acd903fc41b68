/*
 * Pins down which imports the cycle check counts, and keeps the source tree free of cycles. Small
 * sets of made-up modules, given as path and text, go through `findCycles` to show which import
 * forms link two files and what a found ring reports. The same function then runs over the real
 * sources from `sourcesOf`, first as they are and then with forbidden imports added in memory. The
 * last cases rest on the clean tree: with no ring to begin with, the one found must come from the
 * added lines.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error the check is a plain script without type declarations
import { findCycles, sourcesOf } from '../../scripts/check-cycles.mjs';

/**
 * `path` is one loop through the ring, with its first file repeated at the end; `members` holds
 * every file of the ring, including those the loop does not pass.
 */
type Ring = { path: string[]; members: string[] };
const rings = (files: Record<string, string>): Ring[] => findCycles(new Map(Object.entries(files)));

describe('import cycle check', () => {
  // Each set closes exactly one loop, mostly by a plain value import from `b.ts` back to `a.ts`,
  // so the form under test is the link from `a.ts`. If that form were missed, no ring would be
  // found.
  it.each([
    ['a pair of value imports', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" }],
    ['a named re-export', { 'a.ts': "export { b } from './b';", 'b.ts': "import { a } from './a';" }],
    ['a star re-export', { 'a.ts': "export * from './b';", 'b.ts': "import { a } from './a';" }],
    ['a bare import', { 'a.ts': "import './b';", 'b.ts': "import { a } from './a';" }],
    [
      'names all marked type inline (the module still loads)',
      { 'a.ts': "import { type B } from './b';", 'b.ts': "import { a } from './a';" },
    ],
    ['a default import', { 'a.ts': "import b from './b';", 'b.ts': "import a, { type A } from './a';" }],
    [
      'a clause over several lines',
      { 'a.ts': "import {\n  b,\n  type B,\n} from './b';", 'b.ts': "import { a } from './a';" },
    ],
    [
      'an import after a type alias',
      { 'a.ts': "export type A = { n: number };\nimport { b } from './b';", 'b.ts': "import { a } from './a';" },
    ],
    [
      'an import after a type-only export without from',
      { 'a.ts': "export type { A };\nimport { b } from './b';", 'b.ts': "import { a } from './a';" },
    ],
    ['a folder index', { 'a.ts': "import { b } from './b';", 'b/index.ts': "import { a } from '../a';" }],
    ['a module importing itself', { 'a.ts': "import { a } from './a';" }],
  ])('%s makes a cycle', (_case, files) => {
    const found = rings(files);
    expect(found).toHaveLength(1);
    const path = found[0]!.path;
    expect(path[0]).toBe(path[path.length - 1]);
  });

  // Here one link of the would-be loop must not count: it is erased with the types, deferred to
  // run time, commented out or absent. In the package case `b` has no `./`, so it must not resolve
  // to `b.ts` although that file is in the set.
  it.each([
    ['a type-only import back', { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" }],
    ['a type-only re-export back', { 'a.ts': "import { b } from './b';", 'b.ts': "export type { A } from './a';" }],
    ['a type-only star re-export back', { 'a.ts': "import { b } from './b';", 'b.ts': "export type * from './a';" }],
    ['a dynamic import back', { 'a.ts': "import { b } from './b';", 'b.ts': "const a = () => import('./a');" }],
    ['an import in a comment', { 'a.ts': "import { b } from './b';", 'b.ts': "// import { a } from './a';" }],
    [
      'a chain without a way back',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { c } from './c';", 'c.ts': '' },
    ],
    ['a package', { 'a.ts': "import { b } from 'b';", 'b.ts': "import { a } from './a';" }],
  ])('%s makes none', (_case, files) => {
    expect(rings(files)).toEqual([]);
  });

  it('names the files of a ring in import order, and every member of a larger one', () => {
    const found = rings({
      'a.ts': "import { b } from './b';",
      'b.ts': "import { c } from './c';\nimport { d } from './d';",
      'c.ts': "import { a } from './a';",
      'd.ts': "import { b } from './b';",
    });
    // The loop a, b, c, a closes without `d.ts`. Since `b.ts` and `d.ts` import each other, `d.ts`
    // still belongs to the same ring and shows up only in `members`.
    expect(found).toEqual([{ path: ['a.ts', 'b.ts', 'c.ts', 'a.ts'], members: ['a.ts', 'b.ts', 'c.ts', 'd.ts'] }]);
  });

  it('finds none in the tree', () => {
    expect(findCycles(sourcesOf())).toEqual([]);
  });

  // Each plant is an import that the battle's seams make unnecessary.
  const CONFIG = 'src/battle/framework/Config.ts';
  const LOOKUPS = 'src/battle/framework/data/DataManeger.ts';
  const REFS = 'src/battle/skills/battleRefs.ts';
  const SCENE = 'src/battle/scene/GameScene.ts';
  it.each([
    ['the locator importing the battle scene', [[CONFIG, "import { GameScene } from '../scene/GameScene';"]]],
    ['the data lookups importing the run state', [[LOOKUPS, "import { GameStateCtrl } from '../GameStateCtrl';"]]],
    [
      'the scene importing the hero, and the skills the scene',
      [
        [SCENE, "import { HeroCtrl } from '../hero/HeroCtrl';"],
        [REFS, "import { GameScene } from '../scene/GameScene';"],
      ],
    ],
  ] as [string, [string, string][]][])('a plant in the tree fails: %s', (_case, plants) => {
    // The plants change this map only; the files on disk stay as they are.
    const sources: Map<string, string> = sourcesOf();
    for (const [file, line] of plants) {
      // Guards against a moved or renamed file: `set` would otherwise add a new entry under the
      // old path, and the plant would no longer test the real module.
      expect(sources.has(file)).toBe(true);
      sources.set(file, `${line}\n${sources.get(file)}`);
    }
    const found: Ring[] = findCycles(sources);
    expect(found).toHaveLength(1);
    // The ring may hold further files that lie between the planted ones, so only the files that
    // received a plant are required. In the last case both the scene and the skills' references
    // must be in the one ring.
    expect(found[0]!.members).toEqual(expect.arrayContaining(plants.map(([file]) => file)));
  });
});
