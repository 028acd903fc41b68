/*
 * Runs the battle intro scene `gecaoload` in a test host whose time moves only as far as each test
 * asks. The cases follow the timed bubbles, the two buttons that open the battle, an opening that
 * fails, and the player-data node that stays across visits. A new host with the scene loaded is
 * made before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';

let host: TestHost;

beforeEach(async () => {
  host = await TestHost.create();
  await host.loadScene('gecaoload');
});

afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
});

function shown(): string[] {
  return ['dialog1', 'dialog2', 'dialog3', 'startBtn'].filter((n) => host.node(`Canvas/${n}`).active);
}

describe('the battle intro', () => {
  it('shows the bubbles in turn, then the start button', async () => {
    const seen: Record<string, string[]> = {};
    // Each wait is added to the ones before, while the label is the total: 0.5 + 1 + 2 = 3.5. The
    // intro switches at 1, 3 and 5 s, so the samples fall between switches, and the one at 8 s
    // shows that nothing changes afterwards.
    for (const [at, wait] of [
      ['0.5', 0.5],
      ['1.5', 1],
      ['3.5', 2],
      ['5.1', 1.6],
      ['8', 2.9],
    ] as const) {
      await host.seconds(wait);
      seen[at] = shown();
    }
    expect(seen).toEqual({
      '0.5': [],
      '1.5': ['dialog1'],
      '3.5': ['dialog2'],
      '5.1': ['dialog3', 'startBtn'],
      '8': ['dialog3', 'startBtn'],
    });
    expect(host.label('Canvas/dialog2/text')).toBe('想阻止我射日 你得打败我');
    expect(host.label('Canvas/dialog3/text')).toBe('先跟我的小弟们玩玩 十分钟后再来挑战我');
    expect(host.label('Canvas/dialog1/text')).toMatch(/？$/);
  });

  it.each([
    ['the skip button, at once', 'startdirectBtn', 0.2],
    ['the start button, once shown', 'startBtn', 5.2],
  ])('%s opens the battle scene, once however often it is tapped', async (_what, button, wait) => {
    const opened: string[] = [];
    // Reporting success leaves `entering` set, so the second tap returns early. The stub also
    // keeps the intro scene in place for that second tap.
    vi.spyOn(host.engine.director, 'loadScene').mockImplementation(async (name: string) => {
      opened.push(name);
      return true;
    });
    await host.seconds(wait);
    await host.tap(`Canvas/${button}`);
    await host.tap(`Canvas/${button}`);
    await host.frames(2);
    expect(opened).toEqual(['gecao']);
  });

  it('a battle scene that does not open leaves the intro as it is, and a later tap tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.spyOn(host.engine.director, 'loadScene').mockResolvedValue(false);
    await host.frames(1);
    await host.tap('Canvas/startdirectBtn');
    // These frames let `enterBattle` get past its awaits and clear `entering`; until then a second
    // tap would be ignored.
    await host.frames(2);
    await host.tap('Canvas/startdirectBtn');
    await host.frames(2);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['gecao', 'gecao']);
    expect(host.sceneName).toBe('gecaoload');
    error.mockRestore();
  });

  it('keeps one player-data node across visits, the first one, with its battle services', async () => {
    await host.frames(2);
    const first = host.node('playerdata');
    expect(first.getComponent('TextDataMager')).not.toBeNull();
    expect(first.getComponent('PlayerDataMager')).not.toBeNull();
    // The second visit finds the persistent node already there, so `keepPlayerData` destroys the
    // fresh one.
    await host.loadScene('gecaoload');
    await host.frames(2);
    const kept = host.scene.children.filter((n) => n.name === 'playerdata');
    expect(kept).toEqual([first]);
    expect(first.isValid).toBe(true);
    expect(host.engine.director.isPersistRootNode(first)).toBe(true);
  });
});
