/*
 * Checks how component classes get registered on demand, when data names one that is not known
 * yet. Before each test a resolver is installed that notes every name in `asked` and registers the
 * class if `late` has it; the previous resolver is put back afterwards. Registrations themselves
 * are not undone, so a name registered by one test stays known to those after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../assets/instantiate';
import { Prefab } from '../assets/Prefab';
import { Resources } from '../assets/Resources';
import { settle } from '../testing/TestHost';
import { testPorts } from '../testing/testPorts';
import { Component } from './Component';
import { Engine } from './Engine';
import {
  type ComponentResolver,
  componentClass,
  registerComponent,
  resolveComponents,
  setComponentResolver,
} from './registry';

class LateDoor extends Component {
  opened = 0;
}
class LateBell extends Component {}
class SlowLamp extends Component {}

/**
 * The door names LateBell twice, in a handler and as a child's component, yet the resolver must be
 * asked for it once.
 */
const FILES = {
  'prefabs/door.json': JSON.stringify({
    components: [{ type: 'LateDoor', opened: 2, onRing: { $handler: 'LateBell.ring' } }],
    children: [{ name: 'bell', components: [{ type: 'LateBell' }] }],
  }),
  'prefabs/ghost.json': JSON.stringify({ components: [{ type: 'NoSuchPart' }] }),
};

let before: ComponentResolver | null = null;
let asked: string[] = [];
const late: Record<string, new () => Component> = { LateDoor, LateBell, SlowLamp };

function store(): Resources {
  return new Resources(new Engine(testPorts({ files: FILES })));
}

beforeEach(() => {
  asked = [];
  before = setComponentResolver((name) => {
    asked.push(name);
    const cls = late[name];
    if (cls) registerComponent(name, cls);
  });
});
afterEach(() => {
  setComponentResolver(before);
});

describe('the component resolver', () => {
  it('registers the components a prefab names before the prefab is handed out, each name asked for once', async () => {
    const res = store();
    // Two loads at the same time must share one prefab and one round of questions.
    const [a, b] = await Promise.all([res.load('prefabs/door', Prefab), res.load('prefabs/door', Prefab)]);
    expect(a).toBe(b);
    // Sorted because the order of asking is not part of what is checked.
    expect(asked.sort()).toEqual(['LateBell', 'LateDoor']);
    const door = instantiate(a);
    expect(door.getComponent(LateDoor)?.opened).toBe(2);
    expect(door.getChildByName('bell')?.getComponent('LateBell')).toBeInstanceOf(LateBell);
  });

  it('leaves a name it does not know unknown: building the prefab fails as without a resolver', async () => {
    // Loading succeeds even with the unknown name; the error comes when the prefab is
    // instantiated.
    const ghost = await store().load('prefabs/ghost', Prefab);
    expect(asked).toEqual(['NoSuchPart']);
    expect(() => instantiate(ghost)).toThrow('prefabs/ghost: unknown component "NoSuchPart" on node root');
  });

  it('reports a resolver that fails, naming the component, and the component stays unknown', async () => {
    // Keeps the expected error out of the test output and records its arguments.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    setComponentResolver(() => Promise.reject(new Error('module broken')));
    await resolveComponents(['Broken']);
    expect(String(errors.mock.calls[0]?.[0])).toBe('component "Broken" could not be resolved:');
    expect(String(errors.mock.calls[0]?.[1])).toContain('module broken');
    expect(componentClass('Broken')).toBeUndefined();
    errors.mockRestore();
  });

  it('asks nothing for names already registered, and without a resolver there is nothing to wait for', () => {
    // Harmless if an earlier test has registered it, and lets this test run on its own.
    registerComponent('LateDoor', LateDoor);
    expect(resolveComponents(['LateDoor'])).toBeNull();
    setComponentResolver(null);
    expect(resolveComponents(['Anything'])).toBeNull();
    expect(asked).toEqual([]);
  });

  it("is waited for by the test host's settling, however long the module takes to load", async () => {
    setComponentResolver(
      (name) =>
        new Promise<void>((done) =>
          setTimeout(() => {
            registerComponent(name, SlowLamp);
            done();
          }, 30),
        ),
    );
    // The promise is dropped on purpose: `settle` has to notice the 30 ms resolution by itself.
    void resolveComponents(['SlowLamp']);
    await settle();
    expect(componentClass('SlowLamp')).toBe(SlowLamp);
  });
});
