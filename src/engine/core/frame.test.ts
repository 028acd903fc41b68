/*
 * Drives a whole engine by hand, one `tick()` per frame, and checks the order of the phases and
 * the frames in which schedules fire. The expected numbers rest on a tick of 1/60 s, so 60 ticks
 * credit one second. Callbacks record into local arrays and counters, which the assertions read
 * once the ticks are done.
 */
import { describe, expect, it } from 'vitest';
import { testPorts } from '../testing/testPorts';
import { Component } from './Component';
import { Engine } from './Engine';
import { Node } from './Node';
import { PRIORITY_SYSTEM } from './Scheduler';

/**
 * The scene runs before the component is added, so `comp` joins a running scene. It has no update
 * of its own and serves as the owner of schedules.
 */
function setup(): { engine: Engine; root: Node; comp: Component } {
  const engine = new Engine(testPorts());
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  const comp = root.addComponent(Component);
  return { engine, root, comp };
}

describe('frame order', () => {
  it('runs start, system updaters by priority, update, schedules, tweens, animations, physics, lateUpdate', () => {
    const { engine, root } = setup();
    const log: string[] = [];
    class Step extends Component {
      override start(): void {
        log.push('start');
      }
      override update(): void {
        log.push('update');
      }
      override lateUpdate(): void {
        log.push('lateUpdate');
      }
    }
    const c = root.addComponent(Step);
    c.schedule(() => log.push('schedule'), 0);
    engine.scheduler.addUpdater(() => log.push('updater:later'), 10);
    // Added second yet expected first: the lower priority wins, and the order of adding only
    // breaks ties.
    engine.scheduler.addUpdater(() => log.push('updater:system'), PRIORITY_SYSTEM);
    for (const phase of ['tweens', 'animations', 'physics'] as const) {
      engine.addSystem(phase, { update: () => log.push(phase) });
    }
    engine.onRender(() => log.push('render'));
    engine.director.tick();
    expect(log).toEqual([
      'start',
      'updater:system',
      'updater:later',
      'update',
      'schedule',
      'tweens',
      'animations',
      'physics',
      'lateUpdate',
      'render',
    ]);
  });

  it('stops while hidden and resumes on show', () => {
    const { engine, comp } = setup();
    let calls = 0;
    comp.schedule(() => calls++, 0);
    const events: string[] = [];
    engine.director.on('hide', () => events.push('hide'));
    engine.director.on('show', () => events.push('show'));
    engine.director.hide();
    engine.director.tick();
    engine.director.tick();
    expect(calls).toBe(0);
    engine.director.show();
    // With interval 0 a tick gives at most one call, so the count of 1 comes from this tick alone.
    engine.director.tick();
    expect(calls).toBe(1);
    expect(events).toEqual(['hide', 'show']);
  });

  it('a 0.02 s window opened by a schedule always contains one every-second-frame updater call', () => {
    // Open the window at every phase of the updater's two-frame cycle.
    for (let offset = 0; offset < 4; offset++) {
      const { engine, comp } = setup();
      let frame = 0;
      let open = false;
      let seen = 0;
      engine.scheduler.addUpdater(() => {
        frame++;
        if (frame % 2 === 0 && open) seen++;
      }, PRIORITY_SYSTEM);
      for (let i = 0; i < offset; i++) engine.director.tick();
      open = true;
      // One tick credits 0.017 s, short of 0.02; two credit 0.033 s, so the window closes in the
      // second. Updaters run before schedules within a tick, so both updater calls find it open,
      // and one of two successive frame numbers is even: 1 and 2 for offset 0, 2 and 3 for offset
      // 1.
      comp.scheduleOnce(() => {
        open = false;
      }, 0.02);
      for (let i = 0; i < 6; i++) engine.director.tick();
      expect(open).toBe(false);
      expect(seen).toBe(1);
    }
  });
});

describe('schedules', () => {
  // `repeat` counts the calls after the first. With 2, the calls at frames 6 and 12 bring the
  // counter to 0, and the one at frame 18 finds it there and ends the timer.
  it.each([
    { interval: 0.1, repeat: 0, frames: 60, calls: 1 },
    { interval: 0.1, repeat: 2, frames: 60, calls: 3 },
    { interval: 0.1, repeat: 5, frames: 60, calls: 6 },
    { interval: 1, repeat: Infinity, frames: 180, calls: 3 },
  ])(
    'interval $interval repeat $repeat gives $calls calls in $frames frames',
    ({ interval, repeat, frames, calls }) => {
      const { engine, comp } = setup();
      let n = 0;
      comp.schedule(() => n++, interval, repeat);
      for (let i = 0; i < frames; i++) engine.director.tick();
      expect(n).toBe(calls);
    },
  );

  it('first call comes one interval after scheduling, or after the delay', () => {
    const { engine, comp } = setup();
    const at: number[] = [];
    const delayed: number[] = [];
    comp.schedule(() => at.push(engine.director.frameCount), 0.5);
    // The delay replaces only the first wait: 0.1 s is the 6th frame, index 5, and 0.5 s more
    // gives index 35. A third call would fall at index 65, within the 70 ticks, so this also shows
    // that `repeat` 1 ends it.
    comp.schedule(() => delayed.push(engine.director.frameCount), 0.5, 1, 0.1);
    for (let i = 0; i < 70; i++) engine.director.tick();
    expect(at).toEqual([29, 59]); // frame indices (0-based) of the 30th and 60th frames
    expect(delayed).toEqual([5, 35]);
  });

  it('an interval shorter than a frame catches up: as many calls as fell due', () => {
    const { engine, comp } = setup();
    let n = 0;
    // A frame holds 3.33 intervals. The due time advances by the interval, not from the moment of
    // the call, so the remainder carries over: 3, 3 and 4 calls in three frames, 200 in 60.
    comp.schedule(() => n++, 0.005);
    for (let i = 0; i < 60; i++) engine.director.tick();
    expect(n).toBe(200);
  });

  it('runs only while the component is enabled, and unschedule stops it', () => {
    const { engine, comp } = setup();
    let n = 0;
    // Kept in a variable because the scheduler finds a callback by identity; an equal arrow
    // function written again would not match.
    const fn = (): void => {
      n++;
    };
    comp.schedule(fn, 0);
    engine.director.tick();
    comp.enabled = false;
    engine.director.tick();
    comp.enabled = true;
    engine.director.tick();
    comp.unschedule(fn);
    engine.director.tick();
    expect(n).toBe(2);
    expect(comp.isScheduled(fn)).toBe(false);
  });

  it('a schedule set up during a frame is credited from the next frame', () => {
    const { engine, root } = setup();
    const calls: number[] = [];
    class Starter extends Component {
      override update(): void {
        // Update comes before schedules in a tick, so without the wait for the next frame this
        // 1/60 s timer would fall due in frame 0 already.
        if (engine.director.frameCount === 0) this.schedule(() => calls.push(engine.director.frameCount), 1 / 60, 0);
      }
    }
    root.addComponent(Starter);
    engine.director.tick();
    engine.director.tick();
    expect(calls).toEqual([1]);
  });
});
