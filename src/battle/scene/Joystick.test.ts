/*
 * Puts fingers on a running battle through the engine's input and checks the stick, the knob, the
 * hero, the camera and the ground tiles. Touches change the stick at once, but the hero steps only
 * when frames run, so the number of frames fixes each expected distance. The last table moves the
 * tile grid directly, without a touch.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../framework/Config';
import { HERO, MAIN_CAMERA, parts, stopClock, useBattleSession } from '../testing/battle.testkit';
import type { MapBgCtrl } from './MapBgCtrl';

const session = useBattleSession();
const STICK = 'Canvas/ui/joystick';

async function battle() {
  const host = await session.start();
  await stopClock(host);
  return host;
}

/** A finger put down at (x, y) on the screen, moved through the given points; not lifted. */
function press(host: Awaited<ReturnType<typeof battle>>, id: number, points: [number, number][]): void {
  const [x, y] = points[0]!;
  host.engine.input.dispatchTouch('start', id, x, y);
  // The stick does nothing at the start of a touch, so callers repeat their first point: that move
  // places the stick with the knob centred, and only later points push it off.
  for (const [px, py] of points.slice(1)) host.engine.input.dispatchTouch('move', id, px, py);
}

describe('the joystick', () => {
  it('shows up under the finger at its first move; the hero runs 3 px a frame, the camera with it', async () => {
    const host = await battle();
    const stick = host.node(STICK);
    press(host, 1, [
      [100, 200],
      [100, 200],
    ]);
    expect(stick.opacity).toBe(255);
    // The parent's origin lies at screen point (360, 640): 100 - 360 = -260 and 200 - 640 = -440.
    expect([stick.x, stick.y]).toEqual([-260, -440]);
    host.engine.input.dispatchTouch('move', 1, 160, 200);
    await host.frames(10);
    const hero = host.node(HERO);
    expect([hero.x, hero.y]).toEqual([30, 0]);
    expect([host.node(MAIN_CAMERA).x, host.node(MAIN_CAMERA).y]).toEqual([30, 0]);
    expect(parts(host).hero.heroSpr!.node.scaleX).toBeGreaterThan(0);
    host.engine.input.dispatchTouch('move', 1, 40, 200);
    await host.frames(1);
    expect(hero.x).toBe(27);
    expect(parts(host).hero.heroSpr!.node.scaleX).toBeLessThan(0);
  });

  it('stops the knob at 135 px; any offset gives the full step in its direction', async () => {
    const host = await battle();
    press(host, 2, [
      [360, 640],
      [360, 640],
      [360 + 120, 640 + 160],
    ]);
    const knob = host.node(`${STICK}/base/knob`);
    // The offset (120, 160) is 200 long, so it is scaled by 135 / 200 to (81, 108). The hero's 3
    // px step along (0.6, 0.8) is then (1.8, 2.4).
    expect(knob.x).toBeCloseTo(81, 6);
    expect(knob.y).toBeCloseTo(108, 6);
    await host.frames(1);
    const hero = host.node(HERO);
    expect(hero.x).toBeCloseTo(1.8, 6);
    expect(hero.y).toBeCloseTo(2.4, 6);
    expect(parts(host).hero._move_dir).toEqual({ x: 0.6, y: 0.8 });
  });

  it('a drag far from where the stick stood: the knob starts at the centre, the hero does not jump', async () => {
    const host = await battle();
    press(host, 3, [
      [600, 1100],
      [600, 1100],
    ]);
    expect(host.node(`${STICK}/base/knob`).x).toBe(0);
    await host.frames(2);
    expect([host.node(HERO).x, host.node(HERO).y]).toEqual([0, 0]);
  });

  it('a tap without a move shows nothing; a release hides the stick and the hero stands', async () => {
    const host = await battle();
    await host.tapAt(300, 300);
    expect(host.node(STICK).opacity).toBe(0);
    press(host, 4, [
      [300, 300],
      [300, 300],
      [400, 300],
    ]);
    // The release comes before any frame has run, so the offset is zero again at the next update
    // and the hero stays at 0.
    host.engine.input.dispatchTouch('end', 4, 400, 300);
    await host.frames(3);
    expect(host.node(STICK).opacity).toBe(0);
    expect(host.node(HERO).x).toBe(0);
    expect(parts(host).hero.heroSpr!.animation).toBe('idle');
  });

  it('the hero stops while the battle is paused and goes on when it resumes, the finger still down', async () => {
    const host = await battle();
    const { scene } = parts(host);
    press(host, 5, [
      [300, 300],
      [300, 300],
      [400, 300],
    ]);
    await host.frames(2);
    scene.pauseGame('selectSkill');
    await host.frames(10);
    // Two frames of 3 px. The paused frames add nothing, but the knob keeps its offset, so the
    // hero goes on after the resume without a new move.
    expect(host.node(HERO).x).toBe(6);
    scene.resumeGame('selectSkill');
    await host.frames(2);
    expect(host.node(HERO).x).toBe(12);
  });

  it('keeps the ground under a hero walking right: no tile ends more than 2560 px away', async () => {
    const host = await battle();
    Config.gameStateCtrl.heroData.MoveSpeed = 10;
    parts(host).hero.updateSpeed();
    press(host, 6, [
      [300, 300],
      [300, 300],
      [400, 300],
    ]);
    await host.seconds(8);
    // The release runs one more tile check, so the tiles are measured against the hero's final
    // place and not against one up to 2 seconds old.
    host.engine.input.dispatchTouch('end', 6, 400, 300);
    const hero = host.node(HERO);
    expect(hero.x).toBe(30 * 480);
    const map = host.component<MapBgCtrl>('Canvas/game_layer/map', 'MapBgCtrl');
    for (const t of map.bgMapNode) expect(Math.abs(t.x - hero.x)).toBeLessThanOrEqual(2560);
  });
});

describe('the map wrap', () => {
  // The limit itself does not wrap: 2561 moves the tile, 2560 leaves it. The third row also shows
  // that y wraps while x stays.
  it.each([
    [2561, 0, 3840, 0],
    [-2561, 0, -3840, 0],
    [2560, -2561, 0, -3840],
    [100, 100, 0, 0],
  ])('hero at (%i, %i): the tile at the origin moves to (%i, %i)', async (hx, hy, tx, ty) => {
    const host = await battle();
    const map = host.component<MapBgCtrl>('Canvas/game_layer/map', 'MapBgCtrl');
    const centre = map.bgMapNode[4]!;
    map.updatePos({ x: hx, y: hy });
    expect([centre.x, centre.y]).toEqual([tx, ty]);
  });
});
