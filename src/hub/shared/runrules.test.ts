/*
 * Checks the shared running rules one by one: tap tempo, stamina, the fever and the auto-run. The
 * tempo and stamina rules are called directly with chosen times and distances. The fever and the
 * auto-run schedule themselves on a component, so those tests build a small scene and step the
 * director by hand, 60 ticks to a second. The fever's counter sits on `globaldata` and outlives a
 * scene, which is why it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../engine/core/Component';
import { setEngine } from '../../engine/core/context';
import { Engine } from '../../engine/core/Engine';
import { Node } from '../../engine/core/Node';
import { testPorts } from '../../engine/testing/testPorts';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { globaldata } from './globaldata';
import {
  AutoTapper,
  FeverRun,
  msSinceTap,
  recoverStamina,
  registerTap,
  spendStamina,
  type TapTempo,
  tapsStopped,
} from './runrules';

/** A running screen's controller as the modes have one: a component with its fever flag. */
class Runner extends Component {
  /**
   * 0 while no fever runs; `charge` ignores taps while it is nonzero.
   */
  fevering = 0;
}

/**
 * Builds a fresh engine with a running scene. The effect node starts hidden, so a test can see the
 * fever switch it on and off again.
 */
function scene(): { engine: Engine; runner: Runner; bar: ProgressBar; effect: Node } {
  const engine = new Engine(testPorts());
  setEngine(engine);
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  const runner = root.addComponent(Runner);
  const barNode = new Node('feverbar');
  root.addChild(barNode);
  const effect = new Node('fever');
  effect.active = false;
  root.addChild(effect);
  engine.director.tick();
  return { engine, runner, bar: barNode.addComponent(ProgressBar), effect };
}

afterEach(() => {
  // `initCounter` leaves an existing count alone, so a leftover value would make the next fever
  // start early.
  delete globaldata.yishanfeverPro;
  vi.restoreAllMocks();
});

describe('tap tempo', () => {
  // The rows fit 3 − gap / 150, held at 1 from 300 ms on: a gap of 150 ms gives 2.
  it.each([
    [0, 3],
    [150, 2],
    [300, 1],
    [5000, 1],
  ])('a tap %d ms after the last has multiplier %d', (gap, x) => {
    const tempo: TapTempo = { lastClickBgTime: 1000, lastClickSpeed: 0 };
    expect(registerTap(tempo, 1000 + gap)).toBeCloseTo(x, 9);
    expect(tempo.lastClickSpeed).toBeCloseTo(x, 9);
    expect(tempo.lastClickBgTime).toBe(1000 + gap);
  });

  // The limit is exclusive: at exactly 500 ms the runner still runs on. The last row sets the
  // clock back a whole day, which counts as an endless gap.
  it.each([
    [400, false],
    [500, false],
    [501, true],
    [-86_400_000, true],
  ])('%d ms since the last tap: the taps have stopped %s', (d, stopped) => {
    const tempo: TapTempo = { lastClickBgTime: 1_000_000_000, lastClickSpeed: 2 };
    expect(tapsStopped(tempo, 1_000_000_000 + d)).toBe(stopped);
  });

  it('a clock set back counts as a long gap, not as a tap just made', () => {
    expect(msSinceTap({ lastClickBgTime: 5000, lastClickSpeed: 1 }, 4000)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('stamina', () => {
  // Row one: 5 − 20 / 10 + 1 × 1 = 4. Row two would reach 11.5 and is held at the maximum of 10.
  // Row three falls to −1.5 and is raised to 0, a limit applied by the recovery and not by the
  // spending.
  it.each([
    [{ runningpatient: 5, patient: 10, patientresume: 1 }, 20, 1, 4],
    [{ runningpatient: 9.5, patient: 10, patientresume: 1 }, 0, 2, 10],
    [{ runningpatient: 0.5, patient: 10, patientresume: 0 }, 20, 1, 0],
  ])('%j after %d m and %d s', (rec, metres, dt, left) => {
    // Works on a copy, because both calls change the record in place and the row belongs to the
    // table.
    const r = { ...rec };
    scene();
    spendStamina(r, metres);
    recoverStamina(r, dt);
    expect(r.runningpatient).toBeCloseTo(left, 9);
  });
});

describe('the fever, on the counter a mode names', () => {
  it('the 500th tap starts a 12 s fever that charges nothing; then the counter starts again from 0', () => {
    const { engine, runner, bar, effect } = scene();
    const fever = new FeverRun(runner, 'yishanfeverPro', { feverbar: bar, fever: effect });
    fever.initCounter();
    // One tap short of the total, to show that the fever waits for the 500th.
    for (let i = 0; i < 499; i++) fever.charge();
    expect([globaldata.yishanfeverPro, runner.fevering]).toEqual([499, 0]);
    fever.charge();
    expect([globaldata.yishanfeverPro, runner.fevering, effect.active]).toEqual([0, 1, true]);
    fever.charge();
    expect(globaldata.yishanfeverPro).toBe(0);
    // 718 frames are just under 12 s, so the twelfth tick has not come yet; the four frames after
    // them carry the clock past it.
    for (let i = 0; i < 60 * 12 - 2; i++) engine.director.tick();
    expect(runner.fevering).toBe(1);
    for (let i = 0; i < 4; i++) engine.director.tick();
    expect([runner.fevering, effect.active]).toEqual([0, false]);
    fever.charge();
    expect(globaldata.yishanfeverPro).toBe(1);
  });
});

describe('the auto-run', () => {
  it('taps every 0.15 s while time is left, saves every 20th tap, and ends at 0', () => {
    const { engine, runner, bar } = scene();
    // 3.3 s in steps of 0.15 s makes 22 taps, so only the 20th saves. The rounding rest of the
    // last step is cut to exactly 0, which stops the tapping although the schedule runs on.
    const rec = { autorunLefttime: 3.3, autorunStop: 0 };
    const tap = vi.fn();
    const save = vi.fn();
    new AutoTapper(runner, { record: () => rec, tap, bar, save }).start();
    for (let i = 0; i < 60 * 5; i++) engine.director.tick();
    expect(tap).toHaveBeenCalledTimes(22);
    expect(save).toHaveBeenCalledTimes(1);
    expect(rec.autorunLefttime).toBe(0);
    expect(bar.progress).toBe(0);
  });

  it('paused, it taps nothing and keeps the time', () => {
    const { engine, runner, bar } = scene();
    const rec = { autorunLefttime: 100, autorunStop: 1 };
    const tap = vi.fn();
    new AutoTapper(runner, { record: () => rec, tap, bar, save: () => {} }).start();
    // One second would hold six steps; each returns before the tap and before any time is taken
    // off.
    for (let i = 0; i < 60; i++) engine.director.tick();
    expect(tap).not.toHaveBeenCalled();
    expect(rec.autorunLefttime).toBe(100);
  });
});
