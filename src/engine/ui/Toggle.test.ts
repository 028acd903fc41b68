/*
 * Taps toggles and changes them from code, then compares checked states, check marks and raised
 * events. Most tests build a row of toggles under one container through `group`, whose `states`
 * reads the toggles afresh on each call. The last test uses a toggle without a container, where
 * nothing holds the state back.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import { touchWorld } from '../testing/touch.testkit';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

class StylePicker extends Component {
  picked: string[] = [];
  changeRunStyle(toggle: Toggle, data: string): void {
    this.picked.push(`${toggle.node.name}=${data}`);
  }
}
// The handler below refers to this class by the string "StylePicker", so it is registered under
// that name.
registerComponent('StylePicker', StylePicker);

function group(count: number, allowSwitchOff = false) {
  const w = touchWorld();
  const holder = w.box('runstyle', 360, 640, 600, 100);
  const container = holder.addComponent(ToggleContainer);
  // Set before the toggles exist, because each one consults the container as it becomes enabled. A
  // Toggle starts checked, so the first keeps its check and later ones lose theirs, whichever
  // value is given here.
  container.allowSwitchOff = allowSwitchOff;
  const toggles: Toggle[] = [];
  for (let i = 0; i < count; i++) {
    const n = w.box(`toggle${i + 1}`, 160 + i * 200, 640, 150, 80, holder);
    const mark = new Node('checkmark');
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    toggles.push(t);
  }
  const states = (): boolean[] => toggles.map((t) => t.isChecked);
  return { ...w, holder, container, toggles, states };
}

describe('ToggleContainer', () => {
  it('keeps exactly one toggle checked: the first of those added, then the one tapped', () => {
    const g = group(3);
    expect(g.states()).toEqual([true, false, false]);
    g.tap(g.toggles[2]!.node);
    expect(g.states()).toEqual([false, false, true]);
    // A second tap on the checked toggle stops in `onClick`, since the container does not allow
    // switching off.
    g.tap(g.toggles[2]!.node);
    expect(g.states()).toEqual([false, false, true]);
    expect(g.toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
  });

  it('lets the checked toggle be switched off when allowed', () => {
    const g = group(2, true);
    g.tap(g.toggles[0]!.node);
    expect(g.states()).toEqual([false, false]);
    g.tap(g.toggles[1]!.node);
    expect(g.states()).toEqual([false, true]);
  });

  it('unchecks the others when code checks one, and refuses to leave none checked', () => {
    const g = group(3);
    g.toggles[1]!.check();
    expect(g.states()).toEqual([false, true, false]);
    g.toggles[1]!.uncheck();
    expect(g.states()).toEqual([false, true, false]);
    // Destroying the checked toggle disables it, and the container then checks the first one left,
    // here toggle1.
    g.toggles[1]!.node.destroy();
    expect(g.toggles.filter((t) => t.isValid).map((t) => t.isChecked)).toEqual([true, false]);
    expect(g.container.toggleItems.map((t) => t.node.name)).toEqual(['toggle1', 'toggle3']);
  });

  // A tap on toggle2 runs its own handlers, then the node event, then the container's handlers,
  // which fixes the order in `seen`. Toggle1 is unchecked quietly, so no "toggle toggle1 false"
  // appears.
  it('calls check events with the toggle and custom data on a tap, and not on changes from code', () => {
    const g = group(3);
    const picker = g.canvas.addComponent(StylePicker);
    const seen: string[] = [];
    g.toggles.forEach((t, i) => {
      t.checkEvents.push({ node: g.canvas, component: 'StylePicker', method: 'changeRunStyle', customData: `s${i}` });
      t.node.on('toggle', (x: Toggle) => seen.push(`toggle ${x.node.name} ${x.isChecked}`));
    });
    g.container.checkEvents.push({ fn: (t: Toggle) => seen.push(`group ${t.node.name}`) });
    g.tap(g.toggles[1]!.node);
    g.toggles[2]!.check();
    g.tap(g.toggles[2]!.node); // already checked: nothing changes
    expect(picker.picked).toEqual(['toggle2=s1']);
    expect(seen).toEqual(['toggle toggle2 true', 'group toggle2']);
  });

  it('a lone toggle flips on every tap', () => {
    const w = touchWorld();
    const t = w.box('sound', 100, 100, 80, 80).addComponent(Toggle);
    const states: boolean[] = [];
    t.node.on('toggle', (x: Toggle) => states.push(x.isChecked));
    w.tap(t.node);
    w.tap(t.node);
    // The toggle starts checked, so the first tap reports false.
    expect(states).toEqual([false, true]);
  });
});
