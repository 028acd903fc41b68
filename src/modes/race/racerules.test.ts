/*
 * Checks the pure race rules with worked numbers: water factors, pixel scale, course length,
 * running step, camera zoom and icon position. Opponents come from the real `gameconfig` tables,
 * so changing a row's name, speed or water setting there can break these cases.
 */
import { describe, expect, it } from 'vitest';
import { gameconfig } from '../../hub/shared/gameconfig';
import {
  circlePosition,
  courseRatio,
  dis2PxFor,
  plainCourse,
  runnerStep,
  waterSpeedFactor,
  waterTimeFactor,
  zoomFor,
} from './racerules';

/**
 * The `!` only quiets the type checker: a misspelt name gives undefined, which the rules treat as
 * no ladder row rather than throwing.
 */
const row = (name: string) => gameconfig.vslist.find((r) => r.name === name)!;

describe('the race rules', () => {
  it.each<[string, number, number]>([
    ['外卖配送员', 1, 1],
    ['章鱼', 0.001, 1 / 3],
    ['猪八戒', 1, 1 / 3],
  ])('%s: speed factor W %f, time factor T %f', (name, w, t) => {
    expect(waterSpeedFactor(row(name))).toBe(w);
    expect(waterTimeFactor(row(name))).toBeCloseTo(t, 12);
  });

  // The scale shrinks only above 10: 3200 / 20 = 160. The fixed-scale row keeps 320 in `vs` mode
  // alone.
  it.each<[number, 'vs' | 'malasong', string, number]>([
    [10, 'vs', '外卖配送员', 320],
    [20, 'vs', '外卖配送员', 160],
    [20, 'vs', '唐长老', 320],
    [20, 'malasong', '唐长老', 160],
  ])('base speed %f in mode %s against %s: %f px per metre', (base, mode, name, px) => {
    expect(dis2PxFor(base, mode, row(name))).toBe(px);
  });

  it('a ladder course is thirty seconds of the opponent, a marathon its own length', () => {
    // 30 seconds at the row's speed of 200 gives 6000.
    expect(plainCourse('vs', row('高铁'))).toBe(6000);
    expect(plainCourse('malasong', gameconfig.malasong[4])).toBe(5000);
  });

  // `go` ignores the tap factor: 1 × 0.5 = 0.5, even with a factor of 1.
  it.each<[string, number, number]>([
    ['go', 1, 0.5],
    ['running', 1, (1 / 3) * 2 * 0.5],
    ['running', 3, 2 * 0.5],
    ['idle', 3, 0],
    ['stop', 3, 0],
  ])('in %s with tap factor %f the step over 0.5 s is %f m', (status, cs, w) => {
    const step = runnerStep({ status, base: 1, dt: 0.5, cs, sprint: false, fever: false, style: 1 });
    expect(step).toBeCloseTo(w, 12);
  });

  it('sprint, style and fever multiply the running step', () => {
    const plain = runnerStep({ status: 'running', base: 2, dt: 0.1, cs: 2, sprint: false, fever: false, style: 1 });
    const all = runnerStep({ status: 'running', base: 2, dt: 0.1, cs: 2, sprint: true, fever: true, style: 1.5 });
    // Sprint 2 × style 1.5 × fever 2 = 6.
    expect(all / plain).toBeCloseTo(6, 12);
  });

  // A gap of 0 divides to Infinity and is capped at 0.8; a gap of 4 gives 640 / 2560 = 0.25,
  // raised to 0.3 with the label.
  it.each<[number, number, boolean]>([
    [0, 0.8, false],
    [1, 0.8, false],
    [2, 0.5, false],
    [3.3, 640 / (3.3 * 320 * 2), false],
    [4, 0.3, true],
  ])('a gap of %f m at 320 px per metre: zoom %f, gap label %s', (gap, zoom, label) => {
    const z = zoomFor(gap, 320);
    expect(z.zoom).toBeCloseTo(zoom, 12);
    expect(z.showGap).toBe(label);
  });

  // 0 / 0 is NaN and fails `r > 0`, giving 0; 5 / 0 is Infinity, cut to 1.
  it.each<[number, number, number]>([
    [30, 60, 0.5],
    [0, 0, 0],
    [0, -100, 0],
    [5, -100, 0],
    [5, 0, 1],
  ])('the share of %f m of a course of %f m is %f (kept in [0, 1] when the course is not positive)', (d, total, r) => {
    expect(courseRatio(d, total)).toBe(r);
  });

  // A quarter share turns the angle from 90° to 0°, hence (100, 0).
  it.each<[number, number, number]>([
    [0, 0, 100],
    [0.25, 100, 0],
    [0.5, 0, -100],
    [1, 0, 100],
  ])('on the round course a share of %f puts the runner at (%f, %f)', (ratio, x, y) => {
    const p = circlePosition(ratio, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(x, 9);
    expect(p.y).toBeCloseTo(y, 9);
  });
});
