/*
 * Runs a real engine for three frames with three probes under one canvas, where the middle probe
 * throws in the phase under test. The probes count their calls, so the outer two show whether a
 * failure spreads, and the spied console shows which node path was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPorts } from '../testing/testPorts';
import { Component } from './Component';
import { Engine } from './Engine';
import { Node } from './Node';

type Phase = 'start' | 'update' | 'lateUpdate' | 'schedule';

/** Counts its calls of every phase; throws in `throwIn` when asked. */
class Probe extends Component {
  calls: Record<Phase, number> = { start: 0, update: 0, lateUpdate: 0, schedule: 0 };
  throwIn: Phase | null = null;

  private hit(phase: Phase): void {
    // Counted before the throw, so a failing call still shows in `calls`.
    this.calls[phase]++;
    if (this.throwIn === phase) throw new Error(`${phase} broke`);
  }
  override start(): void {
    this.hit('start');
    // Not reached when `start` throws, so that probe never schedules its tick.
    this.schedule(this.tick, 0);
  }
  private tick(): void {
    this.hit('schedule');
  }
  override update(): void {
    this.hit('update');
  }
  override lateUpdate(): void {
    this.hit('lateUpdate');
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a component that throws', () => {
  it.each<Phase>(['start', 'update', 'lateUpdate', 'schedule'])(
    'in %s: logged with its node path, and the components around it still run every phase',
    (phase) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const engine = new Engine(testPorts());
      const root = new Node('scene');
      const canvas = new Node('Canvas');
      root.addChild(canvas);
      engine.director.runScene(root, 'test');
      const probes = ['first', 'broken', 'last'].map((name) => {
        const n = new Node(name);
        canvas.addChild(n);
        return n.addComponent(Probe);
      });
      // Early enough even for `start`, which waits for the first tick.
      probes[1]!.throwIn = phase;
      for (let i = 0; i < 3; i++) engine.director.tick();

      for (const p of [probes[0]!, probes[2]!]) {
        // The scheduled call first comes in the frame after `start`, hence 2 calls in 3 frames.
        expect(p.calls).toEqual({ start: 1, update: 3, lateUpdate: 3, schedule: 2 });
      }
      // The broken one is not started again, and its other phases go on.
      expect(probes[1]!.calls.start).toBe(1);
      expect(probes[1]!.calls.update).toBe(3);
      const lines = error.mock.calls.map((c) => String(c[0]));
      // `every` below is true for an empty list, so this makes sure something was logged.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines[0]).toContain('Probe on Canvas/broken');
      expect(lines.every((l) => l.includes('Canvas/broken'))).toBe(true);
    },
  );
});
