/*
 * Checks ProgressBar through what it leaves behind: the bar node's world box, or the sprite's fill
 * range. The helper centres a 300 x 300 bar at (360, 640), so its edges lie at 210 and 510 across,
 * 490 and 790 up. Results are read without a frame tick, because a changed property redraws the
 * bar at once.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';

/** A 300 px bar frame at the screen centre whose inner bar is as long, anchored at its centre as laid out. */
function barWorld(mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal') {
  const w = touchWorld();
  const node = w.box('hpbar', 360, 640, 300, 300);
  const bar = new Node('bar');
  bar.setContentSize(300, 300);
  node.addChild(bar);
  const sprite = bar.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  const pb = node.addComponent(ProgressBar);
  // The mode goes in before the sprite, because the first draw with a bar fixes totalLength: drawn
  // as horizontal it would become 300, and a filled bar would then clamp 300 x 0.3 to 1.
  pb.mode = mode;
  pb.barSprite = sprite;
  return { ...w, node, bar, sprite, pb };
}

describe('ProgressBar', () => {
  it.each([0.5, 1.7, -0.2, 0, 1])('reads back %d exactly as written and draws it clamped', (p) => {
    const { pb } = barWorld();
    pb.progress = p;
    expect(pb.progress).toBe(p);
    expect(pb.drawnProgress).toBe(Math.min(1, Math.max(0, p)));
  });

  it('sizes a horizontal bar from its left edge, or from its right edge when reversed', () => {
    const b = barWorld();
    b.pb.progress = 0.25;
    const left = b.bar.getBoundingBoxToWorld();
    // Reversing moves the anchor by the full 300, not the drawn 75: from 210 to 510, so the box
    // starts at 435.
    b.pb.reverse = true;
    const right = b.bar.getBoundingBoxToWorld();
    b.pb.progress = 3;
    const full = b.bar.getBoundingBoxToWorld();
    expect([left.x, left.width]).toEqual([210, 75]);
    expect([right.x, right.width]).toEqual([435, 75]);
    expect([full.x, full.width]).toEqual([210, 300]);
  });

  it('sizes a vertical bar from the bottom, and fills a filled bar', () => {
    const v = barWorld('vertical');
    v.pb.progress = 0.5;
    expect(v.bar.getBoundingBoxToWorld()).toEqual({ x: 210, y: 490, width: 300, height: 150 });
    const f = barWorld('filled');
    f.pb.progress = 0.3;
    expect([f.sprite.type, f.sprite.fillRange, f.bar.width]).toEqual(['filled', 0.3, 300]);
    f.pb.progress = -1;
    expect(f.sprite.fillRange).toBe(0);
  });

  it('takes the bar node from scene data and a length set before loading', () => {
    const w = touchWorld();
    const holder = new Node('patientbar');
    const bar = new Node('bar');
    bar.setContentSize(50, 10);
    holder.addChild(bar);
    const pb = holder.addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.totalLength = 200;
    pb.progress = 0.5;
    // Joining the canvas loads the component, and onLoad draws the bar for the first time: 200 x
    // 0.5 = 100. The preset length keeps the laid-out width of 50 from being taken.
    w.canvas.addChild(holder);
    expect([pb.barNode, bar.width]).toEqual([bar, 100]);
  });
});
