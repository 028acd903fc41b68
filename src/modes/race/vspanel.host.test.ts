/*
 * Checks what the race asks of its host: the recorder and share button on WeChat, the device
 * motion in the browser preview. The WeChat cases put a fake runtime in place before the race is
 * built and then read one shared log of calls, so the order of recording and button calls is
 * checked too. The race is ended by writing a distance up to vsTotalDis, and after that the cases
 * differ in how it is left. What the race took from the host must be given back on each of those
 * ways.
 */
import { describe, expect, it } from 'vitest';
import { globaldata } from '../../hub/shared/globaldata';
import { useHubSession } from '../../hub/testing/session.testkit';
import { setHostGlobals } from '../../platform/hostGlobals';
import type { WxRecorderShareButtonOptions } from '../../platform/hosts/hostApis';
import { DIALOG, raceOf, startRace } from '../testing/race.testkit';

const session = useHubSession();

/** A WeChat runtime whose recorder records frames, with the calls the race makes into it. */
function fakeWeChat() {
  const calls: string[] = [];
  const buttons: WxRecorderShareButtonOptions[] = [];
  const wx = {
    getGameRecorder: () => ({
      isFrameSupported: () => true,
      start: () => calls.push('start'),
      stop: () => calls.push('stop'),
    }),
    // The nickname holds a space, "&" and "=", which would break up a query string if they were
    // not encoded.
    getStorageSync: (key: string) => (key === 'nickname' ? '小 明&x=1' : ''),
    setStorage: () => {},
    createGameRecorderShareButton: (opts: WxRecorderShareButtonOptions) => {
      // Keeps the options of each created button, so that a case can check its text, query and
      // size.
      buttons.push(opts);
      return { show: () => calls.push('show'), hide: () => calls.push('hide') };
    },
  };
  return { wx, calls, buttons };
}

async function wechatRace(index: number) {
  const fake = fakeWeChat();
  const host = session.track(
    await startRace({
      index,
      record: { coin: 0 },
      // Runs before the race is built, because the race starts the recorder during its own start:
      // the log already holds "start" when the helper returns.
      beforeRace: () => {
        globaldata.isWECHAT = 1;
        // The fake covers just the calls made here, so it is cast past the full type of the
        // runtime.
        setHostGlobals({ wx: fake.wx as never });
      },
    }),
  );
  return { host, race: raceOf(host), ...fake };
}

describe('the race on the WeChat host', () => {
  it('records the race, stops 0.5 s after the end, and offers the share button over the share node', async () => {
    const { host, race, calls, buttons } = await wechatRace(3);
    expect(calls).toEqual(['start']);
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    // The button appears in the frame of the win, while the recording goes on for another half
    // second.
    expect(calls).toEqual(['start', 'show']);
    await host.seconds(0.6);
    expect(calls).toEqual(['start', 'show', 'stop']);
    const opts = buttons[0]!;
    expect(opts.text).toBe('分享精彩时刻');
    // The nickname arrives as it was, whatever it holds.
    expect(opts.share.query).toBe(`yaoqing=1&nickname=${encodeURIComponent('小 明&x=1')}`);
    // The level is the row's index plus one: row 3 is level 4.
    expect(opts.share.title).toEqual({ template: 'default.level', data: { level: 4 } });
    expect(opts.style.height).toBe(host.node(`${DIALOG}/share`).height);
  });

  it('the share button goes when the race is left, by the back button or any other way', async () => {
    const first = await wechatRace(0);
    first.race.jordis = first.race.vsTotalDis;
    await first.host.frames(1);
    await first.host.tap(`${DIALOG}/back`);
    // Hidden exactly once: leaving by the button and the end of the scene must not both hide it.
    expect(first.calls.filter((c) => c === 'hide')).toHaveLength(1);
  });

  it('a scene loaded over the race still takes the share button away', async () => {
    const { host, race, calls } = await wechatRace(0);
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    // Loads the scene through the director, so none of the dialog's buttons takes part in the
    // clean-up.
    await host.engine.director.loadScene('game');
    await host.frames(1);
    expect(calls).toContain('hide');
  });

  it('a lost race offers revenge and hides the share button under its dialog', async () => {
    const { host, race, calls } = await wechatRace(0);
    race.oppdis = race.vsTotalDis;
    await host.frames(1);
    expect(calls).toContain('show');
    await host.seconds(0.5);
    expect(host.has('Canvas/baochoudialog')).toBe(true);
    expect(calls).toContain('hide');
  });

  it('the share button hidden under the revenge dialog comes back when that dialog is closed', async () => {
    const { host, race, calls } = await wechatRace(0);
    race.oppdis = race.vsTotalDis;
    await host.frames(1);
    await host.seconds(0.5);
    expect(calls.filter((c) => c === 'show' || c === 'hide')).toEqual(['show', 'hide']);
    // The button is hidden but still held by the race, which is what lets the closing dialog show
    // it again.
    expect(race.wxVideoSharebutton).not.toBeNull();
    await host.tap('Canvas/baochoudialog/btnclose');
    expect(host.has('Canvas/baochoudialog')).toBe(false);
    expect(calls.filter((c) => c === 'show' || c === 'hide')).toEqual(['show', 'hide', 'show']);
    // Leaving the race still takes it away for good.
    await host.tap(`${DIALOG}/back`);
    await host.frames(2);
    expect(calls.filter((c) => c === 'show' || c === 'hide')).toEqual(['show', 'hide', 'show', 'hide']);
    // Leaving also drops the reference, so nothing can show the button afterwards.
    expect(race.wxVideoSharebutton).toBeNull();
  });
});

describe('the race in the browser preview', () => {
  it('hears the device motion while it runs and lets it go when it is left', async () => {
    const host = session.track(await startRace({ index: 0 }));
    const race = raceOf(host);
    const motion = host.engine.motion;
    expect(motion.enabled).toBe(true);
    motion.inject({ x: 0.42 });
    expect(race.accX).toBe(0.42);
    await host.tap('Canvas/headinfo/quit');
    await host.frames(1);
    expect(motion.enabled).toBe(false);
    // The race component is still referenced here although its scene is gone, so an unchanged accX
    // shows that it no longer listens.
    motion.inject({ x: -1 });
    expect(race.accX).toBe(0.42);
  });
});
