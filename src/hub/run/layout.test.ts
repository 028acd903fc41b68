/*
 * Checks the hub scene by where its nodes are drawn and what a tap on them does: which taps start
 * the runner, what the gift box and the fever star may cover, and whether the floating lap reward
 * can be read. The cases share one session, and each starts it with its own seed, record or
 * storage before it taps or lets time pass. Placement is judged by turning nodes into world-space
 * boxes and comparing them in pairs, legibility by a contrast ratio between text, outline and
 * background.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { hubOf } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { resetShell } from '../testing/shell.testkit';

const session = useHubSession({ services: true, reset: resetShell, cleanup: resetShell });

/**
 * Edges in world units with y growing upward, so top is bottom plus the drawn height.
 */
interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** A node's box in world space, as drawn. */
function rectOf(n: Node): Rect {
  const p = n.worldPosition;
  const s = n.worldScale;
  // A mirrored node has a negative scale; without Math.abs its right edge would land left of its
  // left edge and the overlap test would miss it.
  const w = n.width * Math.abs(s.x);
  const h = n.height * Math.abs(s.y);
  // The world position is that of the anchor, so the edges are worked back from it: x 100, width
  // 40, scale 2 and anchorX 0.5 give a left edge of 100 - 80 * 0.5 = 60 and a right edge of 140.
  const left = p.x - w * n.anchorX;
  const bottom = p.y - h * n.anchorY;
  return { left, right: left + w, bottom, top: bottom + h };
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: spans 0 to 10 and
 * 10 to 20 fail on 10 < 10.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

/**
 * Reads session.host at call time, so a lookup after a new start goes to that start's scene.
 */
const node = (path: string): Node => session.host.node(path);

describe('the running field', () => {
  it.each(['Canvas/treadmill', 'Canvas/ground', 'Canvas/jorvu', 'Canvas/devicetask', 'Canvas/bg_sky'])(
    'a tap on %s makes the runner run',
    async (path) => {
      await session.start({ storage: { run_guide: '3' } });
      await session.host.tap(path);
      expect(hubOf(session.host).gameStatus).toBe('running');
    },
  );

  // The counterpart of the case above: the status must still be idle, which shows that the
  // button's tap did not also reach the touch area beneath it.
  it.each(['Canvas/leftbtns/auto', 'Canvas/bottomTab/upgrade', 'Canvas/headinfo/headbg'])(
    'a button (%s) keeps its own tap: the runner stands',
    async (path) => {
      await session.start({ storage: { run_guide: '3' } });
      await session.host.tap(path);
      expect(hubOf(session.host).gameStatus).toBe('idle');
    },
  );
});

describe('what a new player sees', () => {
  it('over 80 seeded starts the gift box never covers the guide hand, its tip, the runner or a button', async () => {
    const keepClear = [
      'Canvas/guide/guide1/hand',
      'Canvas/guide/guide1/tip',
      'Canvas/jorvu',
      'Canvas/girlrun',
      'Canvas/sun',
      'Canvas/fever',
      'Canvas/leftbtns/auto',
      'Canvas/leftbtns/girl',
      'Canvas/rightbtns/laladui',
      'Canvas/rightbtns/gameclue',
      'Canvas/headinfo',
    ];
    const seen = new Set<number>();
    for (let seed = 1; seed <= 80; seed++) {
      await session.start({ seed });
      // The preview brings a new player's first box after 3 s.
      await session.host.seconds(3.2);
      const box = node('Canvas/box');
      // Both must be showing, or the overlap checks below would say nothing about what the player
      // sees.
      expect(box.active).toBe(true);
      expect(node('Canvas/guide/guide1').active).toBe(true);
      // Places are counted in steps of 20 units, so tiny shifts do not pass for variety: x 95 and
      // x 104 both round to step 5.
      seen.add(Math.round(box.x / 20));
      for (const other of keepClear) {
        expect(overlaps(rectOf(box), rectOf(node(other))), `seed ${seed}: the box at x ${box.x} covers ${other}`).toBe(
          false,
        );
      }
      // Every seed starts a session of its own, so its host is disposed of before the next pass.
      session.host.dispose();
    }
    // Still a random place each time, not one fixed spot.
    expect(seen.size).toBeGreaterThan(5);
  });

  it('the fever star is drawn clear of the runner and the box, and the upgrade tip clear of the stone', async () => {
    await session.start({ storage: { run_guide: '1' } });
    const fever = node('Canvas/fever');
    // Switched on by hand, so the case needs no real fever to check the star's place.
    fever.active = true;
    for (const other of ['Canvas/jorvu', 'Canvas/box', 'Canvas/girlrun']) {
      expect(overlaps(rectOf(fever), rectOf(node(other))), other).toBe(false);
    }
    const order = node('Canvas').children.map((c) => c.name);
    // Besides not touching them, the star must come after the runner and the box among the
    // children of Canvas.
    expect(order.indexOf('fever')).toBeGreaterThan(order.indexOf('jorvu'));
    expect(order.indexOf('fever')).toBeGreaterThan(order.indexOf('box'));
    expect(node('Canvas/guide/guide2').active).toBe(true);
    expect(overlaps(rectOf(node('Canvas/guide/guide2/tip')), rectOf(node('Canvas/shitou')))).toBe(false);
    expect(overlaps(rectOf(node('Canvas/guide/guide2/tip')), rectOf(node('Canvas/laoshu')))).toBe(false);
  });
});

/** WCAG contrast ratio of two colours. */
function contrast(a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }): number {
  // Relative luminance: each channel is made linear, then weighted. The weights add up to 1, so
  // black gives 0 and white gives 1.
  const lum = (c: { r: number; g: number; b: number }): number => {
    const lin = (v: number): number => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  // The 0.05 on both sides keeps black from dividing by zero; white against black gives 1.05 /
  // 0.05 = 21.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Needs the six-digit form with its leading sign: "#ff8000" gives 255, 128, 0, while a three-digit
 * form would leave b as NaN.
 */
const hex = (h: string): { r: number; g: number; b: number } => ({
  r: Number.parseInt(h.slice(1, 3), 16),
  g: Number.parseInt(h.slice(3, 5), 16),
  b: Number.parseInt(h.slice(5, 7), 16),
});

describe('the lap reward', () => {
  it('reads clearly over the sky and the head bar', async () => {
    // The distance starts just short of the lap's end, so the first frames of running complete the
    // lap and pay its reward.
    await session.start({ record: { runningdis: 9.99 }, storage: { run_guide: '3' } });
    await session.host.tap('Canvas/treadmill');
    await session.host.frames(2);
    const float = node('Canvas/headinfo').children.find((c) => c.name === 'addcoinanim');
    expect(float).toBeDefined();
    const label = session.host.component<Label>(float!.path, 'Label');
    expect(label.string).toBe('+5');
    const outline = label.outlineColor;
    expect(outline).not.toBeNull();
    expect(label.outlineWidth).toBeGreaterThanOrEqual(2);
    const sky = node('Canvas/bg_sky').getComponent(Sprite)!.spriteFrame!.desc.color!;
    const bar = node('Canvas/headinfo').getComponent(Sprite)!.spriteFrame!.desc.color!;
    // Over either background, the glyphs or their outline stand out; the glyphs stand out from their outline.
    for (const bg of [sky, bar]) {
      expect(Math.max(contrast(float!.color, hex(bg)), contrast(outline!, hex(bg))), bg).toBeGreaterThanOrEqual(3);
    }
    expect(contrast(float!.color, outline!)).toBeGreaterThanOrEqual(4.5);
    // 14 px or more on a 540 px wide window (the design screen is 720 wide).
    expect(label.actualFontSize * (540 / 720)).toBeGreaterThanOrEqual(14);
  });

  it('stays on the screen while it rises and fades', async () => {
    await session.start({ record: { runningdis: 9.99 }, storage: { run_guide: '3' } });
    await session.host.tap('Canvas/treadmill');
    await session.host.frames(1);
    const float = node('Canvas/headinfo').children.find((c) => c.name === 'addcoinanim')!;
    const label = session.host.component<Label>(float.path, 'Label');
    // Starts below any real height, so the first sample replaces it.
    let highest = Number.NEGATIVE_INFINITY;
    // Runs until the float is destroyed, sampling its height every 0.05 s; the case therefore also
    // relies on the float being removed in the end.
    while (float.isValid) {
      highest = Math.max(highest, float.worldPosition.y + label.actualFontSize / 2);
      await session.host.seconds(0.05);
    }
    // The design screen is 1280 high; the glyphs' tops stay below its edge.
    expect(highest).toBeGreaterThan(1100);
    // The lower bound before this shows that samples were really taken near the top; a loop that
    // never ran would leave minus infinity and pass this line alone.
    expect(highest).toBeLessThanOrEqual(1280);
  });
});
