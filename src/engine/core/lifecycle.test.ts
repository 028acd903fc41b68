/*
 * Records component hooks as `tag:hook` strings and compares the whole sequence after nodes are
 * attached, toggled, detached, destroyed or carried into another scene. Activation hooks are
 * expected as soon as the tree changes, while start, update and lateUpdate wait for a tick. The
 * log is shared by the whole module, so a test calls `setup` before it touches a node, and some
 * empty the log again to leave out the hooks of their preparation.
 */
import { describe, expect, it } from 'vitest';
import { testPorts } from '../testing/testPorts';
import { Component } from './Component';
import { Engine } from './Engine';
import { Node } from './Node';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.tag}:lateUpdate`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * The tag is set after `addComponent` returns, so a probe belongs on a node that is still off the
 * scene; a hook run before this point would be logged without its tag.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

function setup(): { engine: Engine; root: Node } {
  // Emptied in place, since the probes and the tests hold the same array.
  log.length = 0;
  const engine = new Engine(testPorts());
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  return { engine, root };
}

describe('component lifecycle', () => {
  it('loads and enables parents before children, and starts before the first update', () => {
    const { engine, root } = setup();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    probe(parent, 'P');
    probe(child, 'C');
    expect(log).toEqual([]); // nothing runs off the scene
    root.addChild(parent);
    // Loading and enabling go node by node: the parent gets both hooks before the child gets its
    // first. The frame phases below go the other way, each passing through the whole tree before
    // the next begins.
    expect(log).toEqual(['P:onLoad', 'P:onEnable', 'C:onLoad', 'C:onEnable']);
    log.length = 0;
    engine.director.tick();
    expect(log).toEqual(['P:start', 'C:start', 'P:update', 'C:update', 'P:lateUpdate', 'C:lateUpdate']);
  });

  it('calls onLoad once, onEnable/onDisable on every activation change, start once', () => {
    const { engine, root } = setup();
    const n = new Node('n');
    probe(n, 'A');
    root.addChild(n);
    engine.director.tick();
    // Both changes happen between two ticks and still fire their hooks. The second tick brings no
    // `start`, because the component keeps its started mark, and just one `update`, although it
    // left and came back.
    n.active = false;
    n.active = true;
    engine.director.tick();
    expect(log).toEqual([
      'A:onLoad',
      'A:onEnable',
      'A:start',
      'A:update',
      'A:lateUpdate',
      'A:onDisable',
      'A:onEnable',
      'A:update',
      'A:lateUpdate',
    ]);
  });

  it('a node under an inactive parent stays unloaded until the parent activates', () => {
    const { root } = setup();
    const parent = new Node('p');
    parent.active = false;
    const child = new Node('c');
    probe(child, 'C');
    parent.addChild(child);
    root.addChild(parent);
    expect(log).toEqual([]);
    // The child's own active flag was not touched; the change above it is enough to load and
    // enable it, without a tick.
    parent.active = true;
    expect(log).toEqual(['C:onLoad', 'C:onEnable']);
  });

  it('detaching fires onDisable and reattaching onEnable; disabled components get no update', () => {
    const { engine, root } = setup();
    const n = new Node('n');
    const p = probe(n, 'A');
    root.addChild(n);
    engine.director.tick();
    log.length = 0;
    n.removeFromParent();
    root.addChild(n);
    // The third entry expected below comes from this line. The tick after it adds nothing, as the
    // component is disabled by then.
    p.enabled = false;
    engine.director.tick();
    expect(log).toEqual(['A:onDisable', 'A:onEnable', 'A:onDisable']);
  });

  it('destroy is immediate, safe twice, and disables then destroys the whole subtree', () => {
    const { engine, root } = setup();
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    probe(parent, 'P');
    probe(child, 'C');
    root.addChild(parent);
    engine.director.tick();
    log.length = 0;
    expect(parent.destroy()).toBe(true);
    expect(parent.destroy()).toBe(false);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(parent.parent).toBeNull();
    expect(root.childrenCount).toBe(0);
    // The whole subtree is disabled before the first `onDestroy`, so no component is destroyed
    // while another in the subtree is still enabled.
    expect(log).toEqual(['P:onDisable', 'C:onDisable', 'P:onDestroy', 'C:onDestroy']);
    engine.director.tick();
    // The log was not emptied after the destroy, so a length of 4 means that the tick called no
    // hook of the destroyed components.
    expect(log).toHaveLength(4);
  });

  it('destroy cancels the schedules of the node components', () => {
    const { engine, root } = setup();
    const n = new Node('n');
    const p = probe(n, 'A');
    root.addChild(n);
    let calls = 0;
    p.schedule(() => calls++, 0.1);
    n.destroy();
    // 30 ticks are 0.5 s, time for five calls at this interval had the node lived.
    for (let i = 0; i < 30; i++) engine.director.tick();
    expect(calls).toBe(0);
    expect(engine.scheduler.timerCount).toBe(0);
  });

  it('a scene change destroys the old scene but keeps persistent nodes, which stay enabled', () => {
    const { engine, root } = setup();
    const keep = new Node('keep');
    const drop = new Node('drop');
    probe(keep, 'K');
    probe(drop, 'D');
    root.addChild(keep);
    root.addChild(drop);
    engine.director.addPersistRootNode(keep);
    log.length = 0;
    const next = new Node('next');
    engine.director.runScene(next, 'next');
    expect(drop.isValid).toBe(false);
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(next);
    // No entry of `K` appears although its node changed parent: the move to the new scene root
    // neither disables nor enables it again.
    expect(log).toEqual(['D:onDisable', 'D:onDestroy']);
    expect(engine.director.sceneName).toBe('next');
  });
});
