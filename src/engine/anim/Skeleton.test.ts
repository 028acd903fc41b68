/*
 * Drives Skeleton through a real engine and checks what comes out: listener calls, pose, slots and
 * redraw flags. Most tests build a figure from the demo data, start an animation, then advance
 * time with director ticks, so a step travels from the director through AnimationSystem to the
 * skeleton's tracks and back out to the listeners. Those listeners append to one log, which lets a
 * test compare the order of events and completions as well as their number. Expected figures are
 * computed from the demo data, so the data's shape is part of what the tests rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import demo from '../../../resources/skeleton/demo.json';
import { instantiate } from '../assets/instantiate';
import { SkeletonData } from '../assets/SkeletonData';
import { FRAME_TIME } from '../core/Director';
import { Engine } from '../core/Engine';
import { Dirty, Node } from '../core/Node';
import { TestHost } from '../testing/TestHost';
import { testPorts } from '../testing/testPorts';
import { AnimationSystem } from './AnimationSystem';
import { Skeleton } from './Skeleton';
import type { TrackEntry } from './TrackEntry';

/**
 * The animation system has to be in place before the Skeleton is added: onEnable joins whatever
 * animationSystem() returns at that moment and silently skips a null, which would leave the figure
 * unstepped. Events are logged by bare name and completions with a "complete:" prefix.
 */
function setup(): { engine: Engine; node: Node; sk: Skeleton; log: string[] } {
  const engine = new Engine(testPorts());
  engine.anim = new AnimationSystem(engine);
  engine.addSystem('animations', engine.anim);
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  const node = new Node('runner');
  root.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.setData(demo, 'skeleton/demo');
  const log: string[] = [];
  sk.setCompleteListener((e) => log.push(`complete:${e.animation.name}`));
  sk.setEventListener((_e, ev) => log.push(ev.name));
  return { engine, node, sk, log };
}

/**
 * Needs a figure with data and a known animation name; otherwise the non-null assertions let the
 * property access throw.
 */
function duration(sk: Skeleton, name: string): number {
  return sk.model!.findAnimation(name)!.duration;
}

// Console spies are undone here, so call counts and muted output do not carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Skeleton loops', () => {
  it.each([0.5, 1, 2])('at time scale %s completes at the end of every loop, each event once per loop', (scale) => {
    const { engine, sk, log } = setup();
    sk.timeScale = scale;
    sk.setAnimation(0, 'run', true);
    const d = duration(sk, 'run');
    const frames = 300;
    const completedAt: number[] = [];
    // Replaces the listener from setup, since a skeleton holds one of each kind. The bare word
    // "complete" then serves as a separator when the log is cut into loops.
    sk.setCompleteListener(() => {
      // The listener runs inside the tick, before the current frame is counted; adding 1 numbers
      // frames from 1, as the expected list does.
      completedAt.push(engine.director.frameCount + 1);
      log.push('complete');
    });
    for (let i = 0; i < frames; i++) engine.director.tick(FRAME_TIME);

    // Loop k ends in the first frame whose animation time reaches k loops.
    const loops = Math.floor((frames * FRAME_TIME * scale) / d + 1e-9);
    // With a loop of 2.5 frames, the first ends in frame ceil(2.5) = 3 and the second in frame 5.
    // Subtracting 1e-6 keeps a quotient such as 30.0000000001 from being rounded up to 31.
    const expected = Array.from({ length: loops }, (_, k) => Math.ceil(((k + 1) * d) / (scale * FRAME_TIME) - 1e-6));
    expect(completedAt).toEqual(expected);
    // Between two loop ends: exactly the animation's events, in time order.
    const names = sk.model!.findAnimation('run')!.events.map((e) => e.name);
    // With one loop done, "a,b,complete,a" splits into "a,b," and ",a"; the slice drops the
    // unfinished loop at the end, and filter(Boolean) removes the empty strings left by commas.
    // Event names must therefore contain neither a comma nor "complete".
    const perLoop = log.join(',').split('complete').slice(0, loops);
    for (const chunk of perLoop) expect(chunk.split(',').filter(Boolean)).toEqual(names);
  });

  it.each([
    [0.25, 1],
    [1, 1],
    [2.5, 1],
    [2.5, 2],
    [1.25, 0.5],
  ])('a step of %s s at time scale %s fires what the same time in frames fires, in order', (dt, scale) => {
    // Two separate figures cover the same total time, one in three large steps and one frame by
    // frame, so a large step that skips or reorders callbacks shows up as a difference between the
    // logs.
    const big = setup();
    const small = setup();
    for (const s of [big, small]) {
      s.sk.timeScale = scale;
      s.sk.setAnimation(0, 'run', true);
    }
    const steps = 3;
    for (let i = 0; i < steps; i++) big.engine.director.tick(dt);
    // Rounded because the quotient may fall just short of a whole number, and the small run must
    // match the big run's total, such as 3 × 0.25 = 0.75 s.
    for (let i = 0; i < Math.round((steps * dt) / FRAME_TIME); i++) small.engine.director.tick(FRAME_TIME);

    expect(big.log).toEqual(small.log);
    const completions = big.log.filter((x) => x.startsWith('complete')).length;
    // Animation time is step time multiplied by the scale: three steps of 2.5 s at scale 2 make 15
    // s, and each full duration within that is one completion.
    expect(completions).toBe(Math.floor((steps * dt * scale) / duration(big.sk, 'run')));
    // Compared to six decimals, because adding up many small steps rounds differently from adding
    // three large ones.
    expect(big.sk.getCurrent(0)!.animationTime).toBeCloseTo(small.sk.getCurrent(0)!.animationTime, 6);
  });

  it('a non-looping animation completes once, then holds its last pose', () => {
    const { engine, sk, log } = setup();
    sk.setAnimation(0, 'jump', false);
    for (let i = 0; i < 60; i++) engine.director.tick(FRAME_TIME);
    // Copied because pose() reuses its object; a kept reference could end up being compared with
    // itself.
    const held = { ...sk.pose().bones.get('hip')! };
    for (let i = 0; i < 60; i++) engine.director.tick(FRAME_TIME);
    // One long step after the end checks that leftover time does not complete the animation again.
    engine.director.tick(5);

    expect(log).toEqual(['land', 'complete:jump']);
    expect(sk.animation).toBe('jump');
    expect(sk.getCurrent(0)!.isComplete).toBe(true);
    expect(sk.pose().bones.get('hip')).toEqual(held);
  });

  it('a listener that starts another animation at a loop end hands it the rest of the step', () => {
    const { engine, sk, log } = setup();
    sk.setCompleteListener((e) => {
      log.push(`complete:${e.animation.name}`);
      if (e.animation.name === 'jump') sk.setAnimation(0, 'run', true);
    });
    sk.setAnimation(0, 'jump', false);
    const firstRunEvent = sk.model!.findAnimation('run')!.events[0]!;
    // If jump lasted 0.6 s and the first run event came at 0.1 s, the step would be 0.71 s and run
    // would receive 0.11 s, just past that event. The next run event must lie more than 0.01 s
    // later for the expected log to hold.
    engine.director.tick(duration(sk, 'jump') + firstRunEvent.time + 0.01);

    expect(log).toEqual(['land', 'complete:jump', firstRunEvent.name]);
    expect(sk.animation).toBe('run');
    expect(sk.getCurrent(0)!.animationTime).toBeCloseTo(firstRunEvent.time + 0.01, 9);
  });

  it('queued animations start when the one before ends', () => {
    const { engine, sk, log } = setup();
    const started: string[] = [];
    sk.setStartListener((e: TrackEntry) => started.push(e.animation.name));
    sk.setAnimation(0, 'jump', false);
    sk.addAnimation(0, 'idle', true);
    // The step passes the end of jump by 0.1 s, so the queued animation has to start within this
    // same tick. The expected log also counts on idle having no event that early.
    engine.director.tick(duration(sk, 'jump') + 0.1);

    expect(started).toEqual(['jump', 'idle']);
    expect(log).toEqual(['land', 'complete:jump']);
    expect(sk.animation).toBe('idle');
  });

  it('holds still while paused or at time scale 0, and leaves the system when disabled or destroyed', () => {
    const { engine, node, sk, log } = setup();
    sk.setAnimation(0, 'run', true);
    // Pausing and a zero time scale take different paths: a paused skeleton returns before its
    // tracks are stepped, while the time scale is read by the tracks themselves. Both must leave
    // the time at 0.
    sk.paused = true;
    engine.director.tick(5);
    sk.paused = false;
    sk.timeScale = 0;
    engine.director.tick(5);
    expect(log).toEqual([]);
    expect(sk.getCurrent(0)!.animationTime).toBe(0);

    sk.timeScale = 1;
    sk.enabled = false;
    engine.director.tick(5);
    expect(log).toEqual([]);
    // Enabled again so that destroying the node is what takes the skeleton out of the system; left
    // disabled, it would already give a count of 0.
    sk.enabled = true;
    node.destroy();
    engine.director.tick(5);
    expect(log).toEqual([]);
    expect(engine.anim.count).toBe(0);
  });
});

describe('Skeleton skins and attachments', () => {
  it('looks attachments up in the current skin first, then in default', () => {
    const { sk } = setup();
    const gold = demo.skins.gold;
    const def = demo.skins.default;
    expect(sk.setSkin('gold')).toBe(true);
    expect(sk.skin).toBe('gold');
    expect(sk.findSlot('body')!.getAttachment()!.color).toBe(gold.body.body.color);
    expect(sk.findSlot('Lleg')!.getAttachment()!.color).toBe(def.Lleg.Lleg.color);
    expect(sk.getAttachment('Rarm', 'Rarm')!.color).toBe(gold.Rarm.Rarm.color);

    // An attachment only "default" has shows under the gold skin too.
    expect(sk.setAttachment('body', 'body_coat')).toBe(true);
    expect(sk.findSlot('body')!.attachmentName).toBe('body_coat');
    expect(sk.findSlot('body')!.getAttachment()!.color).toBe(def.body.body_coat.color);

    // Back to the name both skins define, so the colour checked next depends on the skin alone.
    sk.setAttachment('body', 'body');
    sk.setSkin('default');
    expect(sk.findSlot('body')!.getAttachment()!.color).toBe(def.body.body.color);
  });

  it('shows an attachment taken from a named skin whatever the current skin', () => {
    const { sk } = setup();
    const model = sk.model!;
    // Setting the attachment object itself, not its name, ties the slot to that object, so the
    // later skin change must not trigger a new lookup.
    const fromGold = model.findSkin('gold')!.getAttachment(model.findSlotIndex('body'), 'body');
    sk.findSlot('body')!.setAttachment(fromGold);
    sk.setSkin('default');
    expect(sk.findSlot('body')!.getAttachment()).toBe(fromGold);
    sk.findSlot('body')!.setAttachment(null);
    // An emptied slot stays in the pose's list with a null attachment; were it left out, find()
    // would return undefined and this line would throw.
    expect(sk.pose().slots.find((s) => s.name === 'body')!.attachment).toBeNull();
  });

  it('refuses unknown skins, slots and attachments without changing anything', () => {
    const { sk } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sk.setSkin('gold');
    expect(sk.setSkin('silver')).toBe(false);
    expect(sk.setAttachment('tail', 'tail')).toBe(false);
    expect(sk.setAttachment('body', 'wings')).toBe(false);
    expect(sk.skin).toBe('gold');
    expect(sk.findSlot('body')!.attachmentName).toBe('body');
    expect(sk.findSlot('tail')).toBeNull();
    // One warning for each refused setter call; findSlot returns null for an unknown name without
    // logging.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('marks the node for redraw when the skin, an attachment, a slot colour or the pose changes', () => {
    const { engine, node, sk } = setup();
    const changes: [string, () => void][] = [
      ['skin', () => sk.setSkin('gold')],
      ['attachment', () => sk.setAttachment('body', 'body_coat')],
      ['colour', () => (sk.findSlot('head')!.color.a = 0.5)],
      ['animation step', () => engine.director.tick(FRAME_TIME)],
    ];
    // Gives the later tick something to advance. It also marks the node itself, which is why the
    // flags are cleared before each change below.
    sk.setAnimation(0, 'idle', true);
    for (const [what, change] of changes) {
      node.renderDirty = 0;
      change();
      // Masked, so other dirty bits set by the same change do not matter; the second argument
      // names the failing case.
      expect(node.renderDirty & Dirty.Content, what).toBe(Dirty.Content);
    }
    expect(sk.pose().slots.find((s) => s.name === 'head')!.color.a).toBe(0.5);
  });
});

describe('Skeleton pose', () => {
  it('interpolates keys linearly and composes bones through their parents', () => {
    const { engine, sk } = setup();
    sk.setAnimation(0, 'run', true);
    const run = demo.animations.run.bones;
    const bones = Object.fromEntries(demo.bones.map((b) => [b.name, b]));
    const [t0, a0] = run.Lleg.rotate[0] as [number, number];
    const [t1, a1] = run.Lleg.rotate[1] as [number, number];
    // With keys at 0 and 0.2 s this gives 0.05 s, a quarter of the way. At the midpoint, an
    // interpolation with its two ends swapped would give the same angle and go unnoticed.
    const t = (t0 + t1) / 4;
    engine.director.tick(t);

    const pose = sk.pose().bones;
    // From 10 to 30 degrees, a quarter of the way gives 10 + 20 × 0.25 = 15.
    const legRotate = a0 + ((a1 - a0) * (t - t0)) / (t1 - t0);
    expect(pose.get('Lleg')!.angle).toBeCloseTo(bones.Lleg!.angle! + legRotate, 9);
    // The head sits at the torso's length along the leaning torso.
    const hip = pose.get('hip')!;
    // Takes the first key's angle as the torso's angle at time t, so the demo's torso rotation
    // must not change between the start of run and t.
    const torsoAngle = bones.torso!.angle! + run.torso.rotate[0]![1]!;
    const rad = (torsoAngle * Math.PI) / 180;
    const head = pose.get('head')!;
    // The formula leaves out any hip rotation, torso offset and head y, so these checks depend on
    // the demo data having none at this point of the run.
    expect(head.x).toBeCloseTo(hip.x + bones.head!.x! * Math.cos(rad), 9);
    expect(head.y).toBeCloseTo(hip.y + bones.head!.x! * Math.sin(rad), 9);
    expect(head.angle).toBeCloseTo(torsoAngle + bones.head!.angle!, 9);
  });
});

describe('Skeleton bad input', () => {
  it('logs an unknown animation and keeps playing what it played', () => {
    const { engine, sk, log } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sk.setAnimation(0, 'run', true);
    // The name is looked up before the track is touched, so a refused call leaves the current
    // entry playing.
    expect(sk.setAnimation(0, 'fly', true)).toBeNull();
    expect(sk.addAnimation(0, 'fly', true)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(sk.animation).toBe('run');
    engine.director.tick(duration(sk, 'run'));
    expect(log).toContain('complete:run');
  });

  it('logs bad data and stays an empty, harmless figure', () => {
    const { engine, sk } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The bone names a parent that is not in the data, which makes the model's constructor throw;
    // setData catches that and logs it with the path as label.
    const bad = { path: 'skeleton/broken', json: { bones: [{ name: 'arm', parent: 'nobody' }] } } as SkeletonData;
    sk.skeletonData = bad;
    expect(error).toHaveBeenCalledWith(expect.stringContaining('skeleton/broken'));
    // The demo model from setup is gone too: failed data replaces the old figure with an empty
    // one.
    expect(sk.model).toBeNull();
    expect(sk.setAnimation(0, 'run', true)).toBeNull();
    expect(sk.findSlot('body')).toBeNull();
    expect(() => engine.director.tick(1)).not.toThrow();
    expect(sk.pose().bones.size).toBe(0);
  });

  it('plays its default animation once it has data and has loaded', () => {
    const { engine } = setup();
    const node = new Node('other');
    const sk = node.addComponent(Skeleton);
    // Neither the name nor the data starts anything before the component has loaded; adding the
    // node to the running scene does, through onLoad.
    sk.defaultAnimation = 'idle';
    sk.skeletonData = { path: 'skeleton/demo', json: demo } as SkeletonData;
    expect(sk.animation).toBe('');
    engine.director.getScene()!.addChild(node);
    expect(sk.animation).toBe('idle');
    // The node takes the figure's size because its own width and height were both 0; a node
    // already sized would keep its size.
    expect(node.width).toBe(demo.width);
  });
});

describe('Skeleton with the resource store', () => {
  it('plays the shipped demo figure loaded by path', async () => {
    const host = await TestHost.create();
    try {
      const node = new Node('figure');
      const sk = node.addComponent(Skeleton);
      sk.skeletonData = await host.engine.resources.load('skeleton/demo', SkeletonData);
      const root = new Node('scene');
      host.engine.director.runScene(root, 'demo');
      root.addChild(node);
      const completed: string[] = [];
      sk.setCompleteListener((e) => completed.push(e.animation.name));
      sk.setAnimation(0, 'run', true);
      // Must reach the end of the first loop but not of the second, as exactly one completion is
      // expected.
      await host.seconds(duration(sk, 'run'));
      expect(completed).toEqual(['run']);
      // A Map iterates in insertion order, so this also checks that bones enter the pose in the
      // order of the data.
      expect([...sk.pose().bones.keys()]).toEqual(demo.bones.map((b) => b.name));
    } finally {
      // In a finally block, so the host is released even when an expectation fails.
      host.dispose();
    }
  });
});

describe('Skeleton copies', () => {
  it('gives a copy of a playing figure its own tracks, listeners, slots and pose', () => {
    const { engine, node, sk, log } = setup();
    sk.setSkin('gold');
    sk.setAnimation(0, 'run', true);
    sk.setAttachment('body', 'body_coat');
    engine.director.tick(FRAME_TIME);
    const copy = instantiate(node);
    // The copy has to be in the running scene to be enabled and stepped.
    node.parent!.addChild(copy);
    const csk = copy.getComponent(Skeleton)!;

    // Same figure and skin, nothing playing, setup attachments.
    expect(csk.model).toBe(sk.model);
    expect(csk.skin).toBe('gold');
    expect(csk.getCurrent(0)).toBeNull();
    expect(csk.findSlot('body')!.attachmentName).toBe('body');
    expect(csk.slots.every((s, i) => s !== sk.slots[i])).toBe(true);
    expect(csk.pose()).not.toBe(sk.pose());

    // Playing, stepping and changing the copy leaves the original as it was, and the original's listeners silent.
    const before = sk.getCurrent(0)!;
    const time = before.trackTime;
    csk.setAnimation(0, 'jump', false);
    csk.setAttachment('body', 'body');
    // Clears what the original logged so far; any later entry would mean the copy's events reached
    // the original's listeners.
    log.length = 0;
    // Paused so that its track time can change only if the two figures share tracks. The 120
    // frames are enough for jump to finish, so the silent log covers its event and completion.
    sk.paused = true;
    for (let i = 0; i < 120; i++) engine.director.tick(FRAME_TIME);
    expect(sk.getCurrent(0)).toBe(before);
    expect(before.trackTime).toBe(time);
    expect(sk.animation).toBe('run');
    expect(sk.findSlot('body')!.attachmentName).toBe('body_coat');
    expect(log).toEqual([]);
    expect(csk.animation).toBe('jump');
    expect(csk.getCurrent(0)!.trackTime).toBeGreaterThan(0);
  });
});
