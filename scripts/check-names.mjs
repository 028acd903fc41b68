#!/usr/bin/env node
// File names by kind of module (see docs/conventions.md):
// - folders are lower case (`hub/Ad/` keeps its given name);
// - the hub side (src/hub/, src/modes/) names its modules in lower case, without separators (`vspanel.ts`,
//   `yishaninfo.ts`), whatever they hold;
// - everywhere else a module holding a class is named after the class, spelt as the class is (`GameScene.ts`,
//   `houyi.ts`), and any other module in lower camel case (`heroSetup.ts`): a name in upper camel case is something
//   the file exports, and a file named after a class it exports spells it as the class does;
// - the weapons (`skill_`, `shenwu_`, `chaowu_`) and the collision system (`qx_`) name their modules in snake case,
//   after the data keys and the system's own modules;
// - test support in a testing/ folder is named the engine's way in every layer; a kit (the helpers tests call for
//   one concern) is `<concern>.testkit.ts`, and only there;
// - a test is `<module or concern>[.<topic>].test.ts`, cased as the modules beside it;
// - benchmarks are `<subject>.bench.ts` (lower case words joined by `-`, as `npm run bench -- NAME` picks them),
//   browser tests `<name>.e2e.mjs`, scripts are command names in the same form.
// The given names the game is known by stay as they are, even where they break these rules (FIXED below).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(new URL('..', import.meta.url).pathname);

/** Names the game is known by, kept where they break the rule of their folder. */
export const FIXED = new Set([
  // the hub's sound player, the start scene's audio component, the loading scene and the ad bridge's global
  'AudioManager',
  'GameAudio',
  'Scene_Loading',
  'AD',
  // the start-up and ad framework and its host adapters (`oppo_Ad` beside its data `oppo_Ad_Data` and `vivo_Ad`)
  'AD_TYPE',
  'Ad_Base',
  'Ad_Buttons',
  'Ad_Data_Base',
  'Ad_Mgr',
  'Asset_Mgr',
  'Scene_Base',
  'Scene_Mgr',
  'oppo_Ad',
  'oppo_Ad_Data',
  'vivo_Ad',
  // the battle: a marker component of some prefabs, the launcher table, the table record classes
  'Dissolve_color',
  'SkilList',
  'DataClass',
]);
const FIXED_FOLDERS = new Set(['Ad']);

/**
 * Files named before the rule, in folders that other work is changing now: each is renamed to the name beside it once
 * that work is in, and dropped from here. The check lists them without failing.
 */
export const PENDING = new Map([]);

const LOWER = /^[a-z][a-z0-9]*$/;
const CAMEL = /^[A-Za-z][A-Za-z0-9]*$/;
const LOWER_CAMEL = /^[a-z][A-Za-z0-9]*$/;
const KEBAB = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;
const FAMILIES = [
  { folder: 'src/battle/framework/collide/', name: /^qx_[a-z]+(_[a-z]+)*$/ },
  { folder: 'src/battle/skills/weapons/', name: /^(skill|shenwu|chaowu)_[a-z]+(_[a-z]+)*$/ },
];

const isHubSide = (p) => /^src\/(hub|modes)\//.test(p);
const inTesting = (p) => /\/testing\//.test(p);

/** Splits a file name into its stem, the test topics after the stem, and its kind. */
function parts(file) {
  const name = file.slice(file.lastIndexOf('/') + 1);
  const m = /^([^.]+)((?:\.[^.]+)*?)\.(test\.ts|testkit\.ts|bench\.ts|e2e\.mjs|d\.mts|ts|mts|mjs)$/.exec(name);
  if (!m) return null;
  return { stem: m[1], topics: m[2] ? m[2].slice(1).split('.') : [], kind: m[3] };
}

function moduleRule(path, stem, exported, isTest) {
  if (FIXED.has(stem) || stem === 'index') return null;
  if (isHubSide(path) && !inTesting(path)) {
    return LOWER.test(stem) ? null : 'hub and modes modules are named in lower case, without separators';
  }
  const family = FAMILIES.find((f) => path.startsWith(f.folder));
  if (family?.name.test(stem)) return null;
  if (!CAMEL.test(stem)) return 'a module is named in upper or lower camel case, without separators';
  if (isTest) return null;
  if (/^[A-Z]/.test(stem) && !exported.some((e) => e.name === stem)) {
    return `a module named in upper camel case exports what it is named after (${stem})`;
  }
  const cls = exported.find((e) => e.kind === 'class' && e.name.toLowerCase() === stem.toLowerCase());
  if (cls && cls.name !== stem) return `a module named after its class spells it as the class does (${cls.name})`;
  return null;
}

/**
 * The rule a file's name breaks, or null. `path` is from the repository root with `/`; `exported` lists the names the
 * file exports with their kind (`class`, `function`, `const`, `type`, ...).
 */
export function brokenNameRule(path, exported = []) {
  const folders = path.split('/').slice(0, -1);
  const badFolder = folders.find((f) => !LOWER.test(f) && !FIXED_FOLDERS.has(f));
  if (badFolder) return `folders are named in lower case (${badFolder})`;
  const p = parts(path);
  if (!p) return null;
  const { stem, topics, kind } = p;
  if (path.startsWith('scripts/')) return KEBAB.test(stem) ? null : 'scripts are named in lower case words joined by -';
  if (path.startsWith('bench/')) {
    if (kind === 'bench.ts')
      return KEBAB.test(stem) ? null : 'a benchmark is <subject>.bench.ts, lower case words joined by -';
    return LOWER_CAMEL.test(stem) ? null : 'benchmark support is named in lower camel case';
  }
  if (path.startsWith('test/')) {
    if (kind === 'e2e.mjs') return LOWER.test(stem) ? null : 'a browser test is <name>.e2e.mjs, in lower case';
    return LOWER_CAMEL.test(stem) ? null : 'test support and checks under test/ are named in lower camel case';
  }
  if (!path.startsWith('src/')) return null;
  if (kind === 'testkit.ts') {
    if (!inTesting(path)) return 'a test kit lives in a testing/ folder';
    return LOWER_CAMEL.test(stem) && topics.length === 0 ? null : 'a test kit is <concern>.testkit.ts';
  }
  if (inTesting(path) && /kit$/i.test(stem)) return 'a test kit is <concern>.testkit.ts';
  const topicCase = isHubSide(path) ? LOWER : LOWER_CAMEL;
  if (kind === 'test.ts' && topics.some((t) => !topicCase.test(t))) {
    return 'a test is <module or concern>.<topic>.test.ts, its topic cased as the modules beside it';
  }
  if (kind !== 'test.ts' && topics.length) return 'a module name has no dots';
  return moduleRule(path, stem, exported, kind === 'test.ts');
}

const EXPORT =
  /^export\s+(?:default\s+)?(?:declare\s+)?(?:abstract\s+)?(class|function\*?|const|let|var|interface|type|enum|namespace)\s+([\w$]+)/gm;
const EXPORT_LIST = /^export\s+(?:type\s+)?\{([^}]*)\}/gm;

/** The names a module's text exports, with their kind. */
export function exportsOf(text) {
  const out = [];
  for (const m of text.matchAll(EXPORT)) out.push({ kind: m[1].replace('*', ''), name: m[2] });
  for (const m of text.matchAll(EXPORT_LIST)) {
    for (const item of m[1].split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.replace(/^type\s+/, '');
      if (name) out.push({ kind: 'name', name });
    }
  }
  return out;
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** Every file under the roots that breaks a rule, as `path: rule`; the pending ones apart. */
export function violations(roots = ['src', 'test', 'bench', 'scripts']) {
  const out = [];
  const pending = [];
  for (const root of roots) {
    for (const file of walk(join(ROOT, root))) {
      const path = relative(ROOT, file).split(sep).join('/');
      const exported = /\.m?ts$/.test(path) ? exportsOf(readFileSync(file, 'utf8')) : [];
      const rule = brokenNameRule(path, exported);
      if (rule) (PENDING.has(path) ? pending : out).push(`${path}: ${rule}`);
    }
  }
  for (const path of PENDING.keys()) {
    if (!pending.some((line) => line.startsWith(`${path}: `))) {
      out.push(`${path}: listed as still to be renamed, but no file there breaks a rule now: drop it from PENDING`);
    }
  }
  return { out, pending };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const { out, pending } = violations();
  for (const line of pending) console.log(`to be renamed: ${line}`);
  if (out.length) {
    console.error(out.join('\n'));
    process.exit(1);
  }
  console.log('name check: every file is named by the rule of its folder');
}
