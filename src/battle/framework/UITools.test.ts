/*
 * Plays the node tweens on an engine that is ticked by hand, so time passes only through `frames`.
 * Each test starts an effect, steps to a known point of its timeline and reads the node. Steps are
 * 1/60 s, so 6 frames make 0.1 s, 15 make 0.25 s and 30 make 0.5 s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../engine/core/Engine';
import { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tweens';
import { quietEngine } from '../testing/collideTestWorld';
import { UITools } from './UITools';

let engine: Engine;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) engine.director.tick(1 / 60);
};

beforeEach(() => {
  engine = quietEngine();
});

describe('UITools', () => {
  it('hurtColor tints red over 0.25 s and back to white over the next 0.25 s', () => {
    const node = new Node('hero');
    UITools.hurtColor(node);
    // 8 frames are about 0.13 s, roughly halfway to red, so green must lie strictly between its
    // end values.
    frames(8);
    expect(node.color.g).toBeGreaterThan(0);
    expect(node.color.g).toBeLessThan(255);
    frames(7);
    expect(node.color).toMatchObject({ r: 255, g: 0, b: 0 });
    frames(15);
    expect(node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it('runBreathingAction stops the running tweens, then pulses the scale for ever', () => {
    const node = new Node('button');
    node.setScale(2, 2);
    tween(node, engine.tweens).by(1, { x: 100 }).start();
    UITools.runBreathingAction(node);
    frames(30);
    expect(node.scaleX).toBeCloseTo(2.1);
    frames(30);
    expect(node.scaleX).toBeCloseTo(2);
    // 690 frames in total are 11.5 s: eleven whole pulses and half of the next, which is the peak
    // again. `x` is still 0 because the older tween was stopped before its first tick.
    frames(600 + 30);
    expect(node.scaleY).toBeCloseTo(2.1);
    expect(node.x).toBe(0);
  });

  // The node stays flagged for 0.1 + 0.1 + 1 = 1.2 s. The calls at 0.1 s and 1 s are ignored;
  // after 96 frames, 1.6 s, the flag is gone and a new shake moves the node.
  it('shakeScreen moves by (5, 5) and back, and ignores a second shake within 1.2 s', () => {
    const root = new Node('scene');
    UITools.shakeScreen(root);
    frames(6);
    expect([root.x, root.y]).toEqual([5, 5]);
    UITools.shakeScreen(root);
    frames(6);
    expect(root.x).toBeCloseTo(0);
    expect(root.y).toBeCloseTo(0);
    frames(48);
    UITools.shakeScreen(root); // 1 s after the start: still shaking
    frames(6);
    expect(root.x).toBeCloseTo(0);
    frames(30);
    expect(UITools.is_tween(root)).toBe(false);
    UITools.shakeScreen(root);
    frames(6);
    expect(root.x).toBeCloseTo(5);
  });

  it('easingFade starts transparent, reaches 150 after 0.1 s and full opacity after 0.2 s', () => {
    const node = new Node('layer');
    // A rival tween on the same property: were it not stopped, it would go on pulling the opacity
    // towards 10 during the last 30 frames.
    tween(node, engine.tweens).to(5, { opacity: 10 }).start();
    UITools.easingFade(node);
    expect(node.opacity).toBe(0);
    frames(6);
    expect(node.opacity).toBe(150);
    frames(6);
    expect(node.opacity).toBe(255);
    frames(30);
    expect(node.opacity).toBe(255);
  });
});
