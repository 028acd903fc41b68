/*
 * Checks clip playback by ticking a real engine by hand, with no wall clock involved. Each case
 * builds its own engine and a node carrying two event receivers, gives the Animation its clips,
 * plays one and then advances time. The receivers' recorded params and the node's playback events
 * are then compared with what the clip's timeline implies. Only the sprite case waits for anything
 * to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Resources } from '../assets/Resources';
import { SpriteAtlas, type SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { FRAME_TIME } from '../core/Director';
import { Engine } from '../core/Engine';
import { Node } from '../core/Node';
import { testPorts } from '../testing/testPorts';
import { Animation, type AnimationState } from './Animation';
import type { AnimationClipData } from './AnimationClip';
import { AnimationSystem } from './AnimationSystem';

/**
 * Served as texture/mon.json, so its frames are reached by paths such as texture/mon/walk0.
 */
const SHEET = { frames: { walk0: { w: 40, h: 40, color: '#884422' }, walk1: { w: 40, h: 44, color: '#aa5533' } } };

/** Records the clip events it is called for. */
class Listener extends Component {
  calls: unknown[][] = [];
  hit(...params: unknown[]): void {
    this.calls.push(params);
  }
}

/**
 * A distinct type that inherits hit, so one node can carry two receivers whose calls are recorded
 * apart.
 */
class OtherListener extends Listener {}

/** Stands in for the interface's sprite: anything with a `spriteFrame`. */
class FakeSprite extends Component {
  spriteFrame: SpriteFrame | null = null;
}

/**
 * The node joins a running scene before its components are added, but nothing advances until a
 * test ticks the director. The playback listeners are attached before any play, so the first play
 * event is caught too.
 */
function setup(): { engine: Engine; node: Node; anim: Animation; a: Listener; b: Listener; events: string[] } {
  const engine = new Engine(testPorts({ files: { 'texture/mon.json': JSON.stringify(SHEET) } }));
  engine.anim = new AnimationSystem(engine);
  engine.addSystem('animations', engine.anim);
  engine.resources = new Resources(engine);
  const root = new Node('scene');
  engine.director.runScene(root, 'test');
  const node = new Node('monster');
  root.addChild(node);
  const a = node.addComponent(Listener);
  const b = node.addComponent(OtherListener);
  const anim = node.addComponent(Animation);
  const events: string[] = [];
  for (const type of ['play', 'stop', 'finished', 'lastframe']) {
    node.on(type, (st: AnimationState) => events.push(`${type}:${st.name}`));
  }
  return { engine, node, anim, a, b, events };
}

/**
 * The clip's name equals its wrap mode, so tests play it by that word. Events fall at 0.1 and 0.4
 * of a 0.5 second clip, and extra is spread last so it can override any of these.
 */
function clip(wrapMode: 'normal' | 'loop', extra: Partial<AnimationClipData> = {}): AnimationClipData {
  return {
    name: wrapMode,
    duration: 0.5,
    wrapMode,
    events: [
      { time: 0.1, func: 'hit', params: ['early', 1] },
      { time: 0.4, func: 'hit', params: ['late', 2] },
    ],
    ...extra,
  };
}

/**
 * Rounds to whole frames, so a floating-point quotient just under an integer does not lose a tick.
 */
function run(engine: Engine, seconds: number): void {
  for (let i = 0; i < Math.round(seconds / FRAME_TIME); i++) engine.director.tick(FRAME_TIME);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Animation clips', () => {
  it('calls an event method with its params on every component of the node that has it', () => {
    const { engine, anim, a, b } = setup();
    anim.clips = [clip('normal')];
    anim.play('normal');
    run(engine, 0.2);
    expect(a.calls).toEqual([['early', 1]]);
    expect(b.calls).toEqual([['early', 1]]);
  });

  // With a 0.5 second clip, 3 seconds hold six loops. 1.05 seconds hold two and end 0.05 into the
  // third, before its first event at 0.1, so no extra call appears.
  it.each([
    ['normal', 3, 1],
    ['loop', 3, 6],
    ['loop', 1.05, 2],
  ] as const)('a %s clip over %s s plays %s time(s), its events once per play', (wrapMode, seconds, plays) => {
    const { engine, anim, a, events } = setup();
    anim.clips = [clip(wrapMode)];
    anim.play(wrapMode);
    run(engine, seconds);

    const perPlay = [
      ['early', 1],
      ['late', 2],
    ];
    expect(a.calls).toEqual(Array.from({ length: plays }, () => perPlay).flat());
    expect(events.filter((e) => e.startsWith('lastframe'))).toHaveLength(plays);
    expect(events.filter((e) => e.startsWith('finished'))).toHaveLength(wrapMode === 'normal' ? 1 : 0);
    expect(anim.isPlaying).toBe(wrapMode === 'loop');
  });

  it('one big step fires what the same time in frames fires', () => {
    const big = setup();
    const small = setup();
    for (const s of [big, small]) {
      s.anim.clips = [clip('loop')];
      s.anim.play('loop');
    }
    // 1.7 seconds is three whole loops plus 0.2, so this single tick has to deliver seven hits,
    // the last being the fourth loop's early one, and three loop ends, in the same order as small
    // steps.
    big.engine.director.tick(1.7);
    run(small.engine, 1.7);
    expect(big.a.calls).toEqual(small.a.calls);
    expect(big.events).toEqual(small.events);
  });

  // An event is due when its time is at or after the sought position. From 0.05 both events lie
  // ahead, although early already fired at 0.1; from 0.35 only the one at 0.4 is left; from
  // exactly 0.1 early still counts.
  it.each([
    { what: 'back before a fired event: it fires again', before: 0.2, seek: 0.05, calls: ['early', 'early', 'late'] },
    { what: 'forward past an event: it never fires', before: 0.02, seek: 0.35, calls: ['late'] },
    { what: 'to the very time of an event: it fires next', before: 0.02, seek: 0.1, calls: ['early', 'late'] },
  ])('a play set to another time goes on from there ($what)', ({ before, seek, calls }) => {
    const { engine, anim, a } = setup();
    anim.clips = [clip('normal')];
    const st = anim.play('normal')!;
    run(engine, before);
    st.time = seek;
    // Longer than the whole clip, so every event still ahead has time to fire.
    run(engine, 0.6);
    expect(a.calls.map((c) => c[0])).toEqual(calls);
  });

  it('stop, pause and resume hold the events back', () => {
    const { engine, anim, a, events } = setup();
    anim.clips = [clip('loop')];
    anim.play('loop');
    anim.pause();
    run(engine, 1);
    expect(a.calls).toEqual([]);
    anim.resume();
    // The pause came before any tick, so play resumes from zero and 0.2 seconds reaches only the
    // event at 0.1.
    run(engine, 0.2);
    expect(a.calls).toEqual([['early', 1]]);
    anim.stop();
    run(engine, 1);
    expect(a.calls).toHaveLength(1);
    // Pausing and resuming must not show up as stop and play, and no loop end was reached.
    expect(events).toEqual(['play:loop', 'stop:loop']);
  });

  it('an event that stops the clip ends the play at once', () => {
    const { engine, anim, a, node } = setup();
    class Stopper extends Component {
      hit(): void {
        anim.stop();
      }
    }
    node.addComponent(Stopper);
    anim.clips = [clip('loop')];
    anim.play('loop');
    // The tick covers six loops, but the stop arrives from inside the event call at 0.1. The
    // remaining 2.9 seconds must be dropped, or the listener would collect twelve calls.
    engine.director.tick(3);
    expect(a.calls).toEqual([['early', 1]]);
  });

  it('plays the default clip on start when asked to', () => {
    const { engine, anim, events } = setup();
    anim.clips = [clip('normal'), clip('loop')];
    anim.defaultClip = 'loop';
    anim.playOnLoad = true;
    // The component was added before these fields were set, so the default clip must be started by
    // the first tick, not by addComponent.
    engine.director.tick(FRAME_TIME);
    expect(events).toEqual(['play:loop']);
    expect(anim.currentClip!.name).toBe('loop');
  });

  it('logs an unknown clip and changes nothing', () => {
    const { engine, anim, a } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    anim.clips = [clip('loop')];
    anim.play('loop');
    expect(anim.play('swim')).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    // The failed play must leave the running loop alone, so its event at 0.1 still arrives.
    run(engine, 0.2);
    expect(a.calls).toHaveLength(1);
  });

  it('shows each frame of the clip on the sprite, once the frames are loaded', async () => {
    const { engine, node, anim } = setup();
    const sprite = node.addComponent(FakeSprite);
    const frames = ['texture/mon/walk0', 'texture/mon/walk1'];
    anim.clips = [clip('loop', { frames })];

    // Not loaded yet: the sprite is left alone.
    anim.play('loop');
    expect(sprite.spriteFrame).toBeNull();
    // Loading happens after play and without a tick in between. The clip has to pick the frames up
    // by itself, since play is not called again.
    const atlas = await engine.resources.load('texture/mon', SpriteAtlas);

    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      engine.director.tick(FRAME_TIME);
      const name = sprite.spriteFrame?.name ?? '-';
      // Keeps only changes of frame, so the list shows the order of frames and not how many ticks
      // each lasted.
      if (seen[seen.length - 1] !== name) seen.push(name);
    }
    expect(seen).toEqual(['walk0', 'walk1', 'walk0', 'walk1']);
    expect(sprite.spriteFrame).toBe(atlas.getSpriteFrame('walk1'));
  });
});
