/*
 * Checks how motion readings travel from inject to listeners: dropped while motion is off, cleaned
 * axis by axis, and withheld from listeners that were removed. Each test builds its own engine.
 */
import { describe, expect, it } from 'vitest';
import { touchWorld } from '../testing/touch.testkit';
import type { DeviceMotionEvent } from './DeviceMotion';

describe('DeviceMotion', () => {
  it('delivers injected readings only while enabled', () => {
    const { engine } = touchWorld();
    const heard: number[] = [];
    engine.motion.on('devicemotion', (e: DeviceMotionEvent) => heard.push(e.acc.x));
    engine.motion.inject({ x: 0.1, y: 0, z: -1 });
    engine.motion.setEnabled(true);
    engine.motion.inject({ x: 0.2, y: 0, z: -1 });
    engine.motion.inject({ x: -0.3, y: 0.1, z: -1 });
    engine.motion.setEnabled(false);
    engine.motion.inject({ x: 0.4, y: 0, z: -1 });
    expect(heard).toEqual([0.2, -0.3]);
    // The 0.4 reading came after motion was switched off, and inject returns before storing
    // anything, so the last delivered reading stays.
    expect(engine.motion.last).toEqual({ x: -0.3, y: 0.1, z: -1 });
  });

  it('stops calling a listener taken off, and reads bad axes as 0', () => {
    const { engine } = touchWorld();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const fa = (e: DeviceMotionEvent): number => a.push(e.acc);
    const owner = {};
    engine.motion.on('devicemotion', fa);
    engine.motion.on('devicemotion', (e: DeviceMotionEvent) => b.push(e.acc), owner);
    engine.motion.setEnabled(true);
    // Both axis fallbacks at once: x is NaN and z is missing, and finiteOr0 turns each into 0
    // while y passes through.
    engine.motion.inject({ x: Number.NaN, y: 0.5 } as { x: number; y: number; z: number });
    engine.motion.off('devicemotion', fa);
    engine.motion.targetOff(owner);
    engine.motion.inject({ x: 1, y: 1, z: 1 });
    expect(a).toEqual([{ x: 0, y: 0.5, z: 0 }]);
    expect(b).toEqual([{ x: 0, y: 0.5, z: 0 }]);
  });
});
