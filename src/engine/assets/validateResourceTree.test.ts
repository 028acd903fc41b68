/*
 * Runs validateResourceTree over in-memory file maps and compares the whole list of faults it
 * returns. One sound map is the base: it must yield no faults, and each fault case lays a single
 * extra file over it, so whatever is reported comes from that file. Two small component classes
 * are registered while the module loads, because the checker looks components up by name when a
 * test runs.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { MemorySource } from '../testing/sources';
import { validateResourceTree } from './validateResourceTree';

/**
 * `go` has to be a prototype method: the handler check looks on the class's prototype, where a
 * function held in an instance field would not be found.
 */
class CheckBase extends Component {
  go(): void {}
}
/**
 * Inherits `go`, so "CheckLabel.go" resolves through the prototype chain. A `$node` reference
 * asking for CheckBase also accepts a node that carries only this subclass, but not the other way
 * round.
 */
class CheckLabel extends CheckBase {
  text = '';
}
registerComponent('CheckBase', CheckBase);
registerComponent('CheckLabel', CheckLabel);

/**
 * Holds the single frame "star", so `texture/fx/star` resolves while `texture/fx/moon` does not.
 */
const SHEET = JSON.stringify({ frames: { star: { w: 10, h: 10, shape: 'star' } } });

/** A sound tree: a scene and a prefab using every reference kind, a sheet, data files. */
const SOUND: Record<string, string> = {
  'texture/fx.json': SHEET,
  'textData/skill.json': '{"a":1}',
  'skeleton/hero.json': '{"bones":[]}',
  'prefabs/star.json': JSON.stringify({ components: [{ type: 'CheckLabel', frame: { $frame: 'texture/fx/star' } }] }),
  'scenes/main.json': JSON.stringify({
    children: [
      {
        name: 'Canvas',
        components: [
          {
            type: 'CheckBase',
            label: { $node: 'Canvas/title', component: 'CheckBase' },
            spawn: [{ $prefab: 'prefabs/star' }],
            onGo: { $handler: 'CheckLabel.go', node: 'Canvas/title', data: 'x' },
            up: { $node: 'Canvas/title/..' },
          },
        ],
        children: [{ name: 'title', components: [{ type: 'CheckLabel', icon: { $frame: 'fx/star' } }] }],
      },
    ],
  }),
};

/**
 * `extra` is spread first, so it can add root fields but not replace `components` or `children`.
 * The fixed child makes "kid" a path that resolves and "kid/x" one that does not.
 */
function tree(components: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...extra, components, children: [{ name: 'kid', components: [{ type: 'CheckLabel' }] }] });
}

describe('validateResourceTree', () => {
  it('finds nothing wrong with a sound tree', async () => {
    expect(await validateResourceTree(new MemorySource(SOUND))).toEqual([]);
  });

  // The folder in the second column picks the check: `texture` means a sheet, `prefabs` or
  // `scenes` a node tree, and `textData` is only parsed. A tree with a shape fault never reaches
  // the reference check, so it is reported once.
  it.each<[string, string, string, string]>([
    ['invalid JSON', 'textData/bad.json', '{"a":', 'invalid JSON'],
    ['bad sheet', 'texture/bad.json', '{"frames":{"x":{"w":"wide","h":1}}}', 'frame "x": w must be a number'],
    ['unknown node field', 'prefabs/p.json', tree([], { scalex: 2 }), 'root: unknown node field "scalex"'],
    ['unknown component', 'prefabs/p.json', tree([{ type: 'Nope' }]), 'root: unknown component "Nope"'],
    [
      'dangling $node',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', t: { $node: 'kid/x' } }]),
      'CheckBase.t: node "kid/x" not found',
    ],
    [
      '$node above the root',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', t: { $node: '..' } }]),
      'node ".." not found',
    ],
    [
      '$node component missing',
      'prefabs/p.json',
      // kid's CheckLabel is a CheckBase; the root's CheckBase is no CheckLabel.
      tree([
        { type: 'CheckBase', a: { $node: 'kid', component: 'CheckBase' }, b: { $node: '', component: 'CheckLabel' } },
      ]),
      'CheckBase.b: no component CheckLabel on node ""',
    ],
    [
      'dangling $prefab',
      'scenes/s.json',
      tree([{ type: 'CheckBase', p: { $prefab: 'prefabs/none' } }]),
      'prefab prefabs/none not exist',
    ],
    [
      'dangling $frame',
      'scenes/s.json',
      tree([{ type: 'CheckBase', f: [{ $frame: 'texture/fx/moon' }] }]),
      'frame texture/fx/moon not exist',
    ],
    [
      'handler of no component',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', h: { $handler: 'Ghost.go' } }]),
      'handler component "Ghost" is not registered',
    ],
    [
      'handler of no method',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', h: { $handler: 'CheckLabel.stop' } }]),
      'handler CheckLabel has no method "stop"',
    ],
    [
      'handler on no node',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', h: { $handler: 'CheckBase.go', node: 'x' } }]),
      'handler node "x" not found',
    ],
    [
      'malformed reference',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', h: { $handler: 'go' } }]),
      '$handler needs "Component.method"',
    ],
    [
      'reserved property',
      'prefabs/p.json',
      tree([{ type: 'CheckBase', node: 1 }]),
      'property "node" cannot be set from data',
    ],
  ])('reports %s', async (_what, file, text, message) => {
    const problems = await validateResourceTree(new MemorySource({ ...SOUND, [file]: text }));
    // The one-element array also fails on any additional fault. Only part of the message is
    // matched, since the checker puts the node and property in front.
    expect(problems).toEqual([{ file, message: expect.stringContaining(message) }]);
  });

  it('checks bundle folders like the main one', async () => {
    const files: Record<string, string> = {
      ...SOUND,
      'battle/prefabs/boss.json': tree([{ type: 'CheckBase', f: { $frame: 'battle/texture/fx/star' } }]),
    };
    // The main folder's `texture/fx.json` does have a star, yet it must not satisfy a path that
    // starts with the bundle's folder.
    expect(await validateResourceTree(new MemorySource(files))).toEqual([
      { file: 'battle/prefabs/boss.json', message: expect.stringContaining('battle/texture/fx/star not exist') },
    ]);
    // Supplying the bundle's own sheet clears the fault; the second call builds a new Resources
    // over a new source.
    files['battle/texture/fx.json'] = SHEET;
    expect(await validateResourceTree(new MemorySource(files))).toEqual([]);
  });
});
