/*
 * Checks the path from a reward key to the call that grants it: `showVideoAd` asks the bridge for
 * a video, an adapter decides how it ends, and spies on the two receivers record what ran. The
 * first group scripts the outcome with `PreviewAd` and advances host time; the overlay group
 * scripts nothing and plays the countdown in a loaded scene; the last group holds completions and
 * fires them by hand. The ad manager, script and toast sink are shared between tests, so the hooks
 * reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../engine/testing/TestHost';
import { Ad_Base, Ad_Mgr, PreviewAd, setFrameworkToast } from '../../platform/framework';
import { AD } from './AD';
import { installRewardedVideo } from './rewardedvideo';
import { REWARD_KEYS } from './rewardkeys';

/**
 * These are the table's operation names, not its keys, and the two can differ: `equipget` calls
 * `equipGet`, and `boxreward` calls `boxrewardAction`.
 */
const OPERATIONS = [...new Set(Object.values(REWARD_KEYS).map((e) => e.operation))];

/** A screen or dialog that can grant every reward, recording which one it was asked for. */
function receiver(): Record<string, ReturnType<typeof vi.fn>> {
  // Both receivers carry every operation, so a reward sent to the wrong one is recorded instead of
  // ending at the dispatcher's missing-operation branch.
  return Object.fromEntries(OPERATIONS.map((op) => [op, vi.fn()]));
}

/**
 * Repeats a name once per call, so a double payment is visible. The order is that of the table,
 * not of the calls: two `equipGet` calls followed by one `girlrun` give `['girlrun', 'equipGet',
 * 'equipGet']`.
 */
function calls(r: Record<string, ReturnType<typeof vi.fn>>): string[] {
  return OPERATIONS.filter((op) => r[op]!.mock.calls.length > 0).flatMap((op) =>
    Array<string>(r[op]!.mock.calls.length).fill(op),
  );
}

let host: TestHost | null = null;
let toasts: string[] = [];

beforeEach(async () => {
  Ad_Mgr.reset();
  PreviewAd.clearScript();
  toasts = [];
  setFrameworkToast((t) => toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await TestHost.create();
});

afterEach(() => {
  host?.dispose();
  host = null;
  setFrameworkToast(null);
  vi.restoreAllMocks();
});

function setup() {
  const game = receiver();
  const dialog = receiver();
  const gd = installRewardedVideo({ game: game as object, dialog: dialog as object });
  return { gd, game, dialog };
}

describe('reward keys', () => {
  it('the table holds the 18 keys that screens ask for', () => {
    expect(Object.keys(REWARD_KEYS)).toHaveLength(18);
  });

  it.each(Object.entries(REWARD_KEYS))('"%s" reaches its receiver once after a watched video', async (key, entry) => {
    const { gd, game, dialog } = setup();
    PreviewAd.script('watched');
    gd.showVideoAd(key, { extra: 'ignored' });
    // The request itself must not pay; the scripted outcome is delivered only as host time
    // advances.
    expect(calls(game)).toEqual([]);
    await host!.advanceTime(10);
    const [asked, other] = entry.receiver === 'game' ? [game, dialog] : [dialog, game];
    expect(calls(asked)).toEqual([entry.operation]);
    expect(calls(other)).toEqual([]);
  });

  it.each(['cancelled', 'failed'] as const)('a %s video grants nothing', async (outcome) => {
    const { gd, game, dialog } = setup();
    for (const key of Object.keys(REWARD_KEYS)) {
      PreviewAd.script(outcome);
      gd.showVideoAd(key);
      await host!.advanceTime(10);
    }
    expect(calls(game)).toEqual([]);
    expect(calls(dialog)).toEqual([]);
    // A failed request toasts once, so 18 keys give 18 toasts, while a cancelled one stays silent.
    expect(toasts).toEqual(outcome === 'failed' ? Array(18).fill('暂无广告资源~') : []);
  });

  // `toString` is inherited from `Object.prototype`, so plain indexing would find a function
  // there; the `Object.hasOwn` check treats it as absent like the other keys.
  it.each([
    'hint',
    'unlock',
    'powerx6',
    'wuxianadd',
    'fuhuo',
    'wxsharechongneng',
    'freecoin',
    'freegetdarenma',
    'toString',
  ])('a key outside the table ("%s") changes nothing', (key) => {
    const { gd, game, dialog } = setup();
    gd.shareAdCallBack(key);
    expect(calls(game)).toEqual([]);
    expect(calls(dialog)).toEqual([]);
  });

  it('the receiver is whoever is registered when the video completes', async () => {
    const { gd, game } = setup();
    const later = receiver();
    PreviewAd.script('watched');
    gd.showVideoAd('boxreward');
    // `Object.assign` returns its target, so `gd` is the very object the dispatcher reads, and it
    // looks up `game` only when the reward is granted.
    gd.game = later as object;
    await host!.advanceTime(10);
    expect(calls(game)).toEqual([]);
    expect(calls(later)).toEqual(['boxrewardAction']);
  });

  it('a receiver that has been destroyed meanwhile grants nothing and nothing breaks', () => {
    const { gd, dialog } = setup();
    // Only an `isValid` of exactly false counts as destroyed; the plain spy receivers have no such
    // property and pass as alive.
    (dialog as unknown as { isValid: boolean }).isValid = false;
    expect(() => gd.shareAdCallBack('equipget')).not.toThrow();
    expect(calls(dialog)).toEqual([]);
  });
});

describe('the preview video overlay', () => {
  it('watched to the end it grants; closed early it grants nothing', async () => {
    const h = host!;
    await h.loadScene('gecaoload');
    const { gd, dialog } = setup();

    gd.showVideoAd('onBtnRevive');
    await h.frames(2);
    expect(h.label('Canvas/PreviewVideoAd/countdown')).toContain('5');
    await h.seconds(2);
    await h.tap('Canvas/PreviewVideoAd/close');
    await h.frames(1);
    expect(h.has('Canvas/PreviewVideoAd')).toBe(false);
    expect(calls(dialog)).toEqual([]);

    gd.showVideoAd('onBtnRevive');
    await h.frames(2);
    // The countdown starts at 5 s: 4.5 s is still short of the end, and the further 0.6 s passes
    // it.
    await h.seconds(4.5);
    expect(calls(dialog)).toEqual([]);
    await h.seconds(0.6);
    expect(h.has('Canvas/PreviewVideoAd')).toBe(false);
    expect(calls(dialog)).toEqual(['onBtnRevive']);
  });

  it('a second request while a video shows is not taken, so one video pays once', async () => {
    const h = host!;
    await h.loadScene('gecaoload');
    const { gd, game, dialog } = setup();
    gd.showVideoAd('equipget');
    await h.frames(2);
    // This call still replaces `AD.Call_Back`, yet the running video pays `equipGet`, because its
    // completion carries its own reward.
    gd.showVideoAd('girlrun');
    await h.seconds(6);
    expect(calls(dialog)).toEqual(['equipGet']);
    expect(calls(game)).toEqual([]);
  });
});

/** An adapter that keeps every request's completion for the test to fire. */
class HeldVideos extends Ad_Base {
  /**
   * Completions are kept in request order: index 0 is `equipget` and index 1 is `girlrun` in the
   * test below.
   */
  held: (() => void)[] = [];
  Show_Video(onWatched: () => void): void {
    this.held.push(onWatched);
  }
}

describe('overlapping requests', () => {
  it('each request pays its own reward, once, whatever order the videos end in', () => {
    const videos = new HeldVideos();
    Ad_Mgr.Instance.AD = videos;
    const { gd, game, dialog } = setup();
    gd.showVideoAd('equipget');
    gd.showVideoAd('girlrun');
    expect(AD.Call_Back).not.toBeNull();
    videos.held[1]!();
    expect(calls(game)).toEqual(['girlrun']);
    expect(calls(dialog)).toEqual([]);
    // The later request has already finished first. Firing this completion twice and then the
    // other one again must add a single `equipGet`, since each reward is wrapped to run once.
    videos.held[0]!();
    videos.held[0]!();
    videos.held[1]!();
    expect(calls(game)).toEqual(['girlrun']);
    expect(calls(dialog)).toEqual(['equipGet']);
  });

  it('the window global AD is the bridge', () => {
    // Importing the bridge module is enough, as it publishes itself on load.
    expect((globalThis as { AD?: unknown }).AD).toBe(AD);
  });
});
