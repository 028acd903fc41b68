/*
 * Checks what runs on time in the scene: births, automatic taps, the excavator's rental, fever and
 * the gift box. Two kinds of time are kept apart here: h.seconds plays frames and lets timers
 * tick, while h.setClock moves only the wall clock. Automatic tapping uses up its own ticks,
 * whereas a rental and the box are measured against the wall clock. Waits are chosen slightly
 * beyond or short of a tick so that rounding of frames cannot decide a result. Purchases go
 * through the real dialogs and a simulated video.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../engine/anim/Skeleton';
import type { TestHost } from '../../engine/testing/TestHost';
import { globaldata } from '../../hub/shared/globaldata';
import { settleDialog, watchVideo } from '../../hub/testing/shell.testkit';
import { setHostGlobals } from '../../platform/hostGlobals';
import { CANVAS, ctrlOf, RETURNING, startYishan, storedYishan } from '../testing/yishan.testkit';
import { jorvuson } from './jorvuson';
import { wajueji } from './wajueji';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
});

async function open(record: Record<string, unknown> = {}, storage?: Record<string, string>): Promise<TestHost> {
  host = await startYishan({ record: { ...RETURNING, ...record }, storage });
  return host;
}

const HOUR_MS = 3_600_000;
/** Auto-tap running: Jorvu works without a player tap. */
const AUTO = { autorunLefttime: 360 };

describe('births', () => {
  it.each([
    ['one source worn', [2], 1],
    ['all three worn', [2, 2, 2], 4],
  ])('with %s, each second while Jorvu works adds the rate', async (_what, equiplist, rate) => {
    // AUTO keeps Jorvu working, which births depend on; the rate is given in the record together
    // with the sources that yield it.
    const h = await open({ ...AUTO, equiplist, sonspeed: rate });
    const c = ctrlOf(h);
    await h.seconds(5);
    // Five birth ticks at rate 4 make 20 descendants, equal in the live record, in storage and on
    // the head bar.
    expect(c.yishaninfo.sonnum).toBe(5 * rate);
    expect(storedYishan(h).sonnum).toBe(5 * rate);
    expect(h.label(`${CANVAS}/headinfo/sonnum`)).toBe(String(5 * rate));
  });

  it('an idle Jorvu gains no descendants', async () => {
    // The same rate of 4 as above but no taps, so the stored 2 descendants must stay 2.
    const h = await open({ equiplist: [2, 2, 2], sonspeed: 4, sonnum: 2 });
    await h.seconds(5);
    expect(ctrlOf(h).yishaninfo.sonnum).toBe(2);
  });

  it('adds a figure while the whole descendants outnumber them, never more than six', async () => {
    const h = await open({ ...AUTO, equiplist: [2, 2, 2], sonspeed: 4, sonnum: 0 });
    const sons = h.node(`${CANVAS}/sonlist`);
    await h.seconds(1);
    // The first tick brings 4 descendants but one figure: figures join singly, not in step with
    // the count.
    expect(sons.childrenCount).toBe(1);
    await h.seconds(10);
    // After about 11 ticks there are some 44 descendants, far more than the six figures allowed,
    // so the limit is what stops them.
    expect(sons.childrenCount).toBe(6);
    for (const son of sons.children) {
      expect(son.getComponent('jorvuson')).not.toBeNull();
    }
  });

  it('the descendants follow the taps with carts of their own', async () => {
    const h = await open({ sonnum: 2 });
    const son = h.node(`${CANVAS}/sonlist`).children[0]!;
    const x0 = son.x;
    // Ten taps 6 frames apart, a second in all, so that the figure is still pushing when it is
    // inspected.
    for (let i = 0; i < 10; i++) {
      await h.tap(CANVAS);
      await h.frames(6);
    }
    const fig = son.getComponent(jorvuson);
    expect(fig?.status).toBe('tuiche');
    expect(son.x).toBeGreaterThan(x0);
    expect(son.scaleX).toBe(0.12);
  });
});

describe('automatic tapping', () => {
  it('taps every 0.15 s at multiplier 2, saves every 20th tick, and never lets Jorvu stand', async () => {
    const h = await open(AUTO);
    const c = ctrlOf(h);
    // 3.05 s holds 20 ticks of 0.15 s, which use up 3 s. Storage is written on the 20th, so it
    // already agrees with the live record, and the bar stands at 357 / 360.
    await h.seconds(3.05);
    expect(c.lastClickSpeed).toBeCloseTo(2, 9);
    expect(c.jorvuStatus).not.toBe('idle');
    expect(c.yishaninfo.autorunLefttime).toBeCloseTo(360 - 20 * 0.15, 6);
    expect(storedYishan(h).autorunLefttime).toBeCloseTo(360 - 20 * 0.15, 6);
    expect(h.bar(`${CANVAS}/headinfo/auto/bar`)).toBeCloseTo((360 - 3) / 360, 6);
  });

  it('the auto button pauses and resumes; a pause stops the taps and the time', async () => {
    const h = await open(AUTO);
    const c = ctrlOf(h);
    await h.tap(`${CANVAS}/headinfo/auto`);
    expect(h.node(`${CANVAS}/headinfo/auto/stop`).active).toBe(true);
    expect(storedYishan(h).autorunStop).toBe(1);
    const left = c.yishaninfo.autorunLefttime;
    // Far longer than the 500 ms limit, so Jorvu has come to rest by the end if the automatic taps
    // really stopped.
    await h.seconds(3);
    // Compared exactly, since a paused timer must not take off even a single tick.
    expect(c.yishaninfo.autorunLefttime).toBe(left);
    expect(c.jorvuStatus).toBe('idle');
    await h.tap(`${CANVAS}/headinfo/auto`);
    expect(h.node(`${CANVAS}/headinfo/auto/stop`).active).toBe(false);
    await h.seconds(1);
    expect(c.yishaninfo.autorunLefttime).toBeLessThan(left);
  });

  it('counts its own ticks, not the wall clock: a clock jump takes no time off', async () => {
    const h = await open(AUTO);
    const c = ctrlOf(h);
    h.setClock(h.now() + HOUR_MS);
    // Ten ticks of 0.15 s fit in 1.55 s, leaving 358.5. Had the hour's jump counted, nothing would
    // be left of the 360 s.
    await h.seconds(1.55);
    expect(c.yishaninfo.autorunLefttime).toBeCloseTo(360 - 10 * 0.15, 6);
  });

  it('without time left the button offers a video, and the watched video buys six minutes saved at once', async () => {
    const h = await open();
    await h.tap(`${CANVAS}/headinfo/auto`);
    await settleDialog(h);
    // The dialog registers itself here when it starts, and the reward of the watched video is
    // carried out for the dialog registered.
    expect(globaldata.dialog?.node.name).toBe('autoyishandialog');
    await watchVideo(h, `${CANVAS}/autoyishandialog/freeget`);
    expect(h.has(`${CANVAS}/autoyishandialog`)).toBe(false);
    expect(storedYishan(h).autorunLefttime).toBe(360);
    expect(h.bar(`${CANVAS}/headinfo/auto/bar`)).toBe(1);
  });

  it('a cancelled video buys nothing and leaves the offer open', async () => {
    const h = await open();
    await h.tap(`${CANVAS}/headinfo/auto`);
    await settleDialog(h);
    // No reward is carried out for a cancelled video, and it is the reward that closes the dialog;
    // here only the quit button does.
    await watchVideo(h, `${CANVAS}/autoyishandialog/freeget`, 'cancelled');
    expect(h.has(`${CANVAS}/autoyishandialog`)).toBe(true);
    expect(ctrlOf(h).yishaninfo.autorunLefttime).toBe(0);
    await h.tap(`${CANVAS}/autoyishandialog/quit`);
    expect(h.has(`${CANVAS}/autoyishandialog`)).toBe(false);
  });
});

describe('the excavator', () => {
  /** The scene with the excavator just rented through its offer's video. */
  async function rented(): Promise<TestHost> {
    const h = await open();
    await h.tap(`${CANVAS}/headinfo/wajueji`);
    await settleDialog(h);
    await watchVideo(h, `${CANVAS}/wajuejidialog/freeget`);
    return h;
  }

  it('a watched video rents it for an hour of wall-clock time, across a clock jump', async () => {
    const h = await rented();
    const c = ctrlOf(h);
    expect(h.has(`${CANVAS}/wajuejidialog`)).toBe(false);
    expect(h.node(`${CANVAS}/wajueji`).active).toBe(true);
    const started = c.yishaninfo.wajuejirunStarttime ?? Number.NaN;
    // The rental starts at the wall clock's time of the reward, with a small allowance for the
    // frames played since.
    expect(h.now() - started).toBeLessThan(100);
    expect(storedYishan(h)).toMatchObject({ wajuejirun: 1, wajuejirunStarttime: started });
    h.setClock(h.now() + HOUR_MS / 2);
    // The rental is checked once a second, so the bar catches up with a moved clock only after
    // this wait.
    await h.seconds(1);
    expect(h.bar(`${CANVAS}/headinfo/wajueji/bar`)).toBeCloseTo(0.5, 3);
    h.setClock(h.now() + HOUR_MS / 2);
    await h.seconds(1);
    expect(c.yishaninfo.wajuejirun).toBe(0);
    expect(h.node(`${CANVAS}/wajueji`).active).toBe(false);
    expect(storedYishan(h).wajuejirun).toBe(0);
  });

  it('a clock set back a day during a rental leaves at most an hour of it, which then runs out', async () => {
    const h = await rented();
    const c = ctrlOf(h);
    await h.seconds(1);
    // The start now lies a day ahead. Taken literally it would leave about 25 hours, so the start
    // is moved back to the present and at most a full hour remains.
    h.setClock(h.now() - 24 * HOUR_MS);
    await h.seconds(1);
    expect(h.bar(`${CANVAS}/headinfo/wajueji/bar`)).toBeGreaterThan(0.99);
    expect(h.bar(`${CANVAS}/headinfo/wajueji/bar`)).toBeLessThanOrEqual(1);
    expect(storedYishan(h).wajuejirunStarttime).toBeLessThanOrEqual(h.now());
    // Past any rental that could be left, whatever part of the hour remained after the correction.
    h.setClock(h.now() + 2 * HOUR_MS);
    await h.seconds(1);
    expect(c.yishaninfo.wajuejirun).toBe(0);
    expect(h.node(`${CANVAS}/wajueji`).active).toBe(false);
    expect(h.bar(`${CANVAS}/headinfo/wajueji/bar`)).toBe(0);
    expect(storedYishan(h).wajuejirun).toBe(0);
  });

  it('the rented excavator follows the taps at twice the pace, facing its own way', async () => {
    const h = await open({ wajuejirun: 1, wajuejirunStarttime: 0 });
    // Replaces the 0 of the record before the first check; with it the rental would count as long
    // expired and the figure would be hidden.
    ctrlOf(h).yishaninfo.wajuejirunStarttime = h.now();
    const ex = h.node(`${CANVAS}/wajueji`);
    const fig = ex.getComponent(wajueji);
    // It came alive with the scene's start: its data is there a frame later.
    await h.frames(1);
    const x0 = ex.x;
    await h.tap(CANVAS);
    expect([fig?.status, ex.scaleX, fig?.actionStatus]).toEqual(['tuiche', -0.4, 'empty']);
    const sk = ex.getComponent(Skeleton);
    expect([sk?.animation, sk?.timeScale]).toEqual(['runempty', 4.5]);
    await h.frames(10);
    expect(ex.x).toBeGreaterThan(x0);
    // Ten frames at the full 640 per second would cover about 106.7, which serves as the upper
    // limit.
    expect(ex.x - x0).toBeLessThan((640 * 10) / 60);
  });

  it('while rented the button only says so', async () => {
    const h = await open({ wajuejirun: 1, wajuejirunStarttime: 0 });
    // A rental that is still running is needed here, so the start is set to the present.
    ctrlOf(h).yishaninfo.wajuejirunStarttime = h.now();
    await h.tap(`${CANVAS}/headinfo/wajueji`);
    await settleDialog(h);
    expect(h.has(`${CANVAS}/wajuejidialog`)).toBe(false);
    expect(h.label(`${CANVAS}/mytoast/text`)).toBe('挖掘机已经租用');
  });

  it('a rental found expired on entry lasts until the first check, a second later', async () => {
    host = await startYishan({ record: { ...RETURNING, wajuejirun: 1, wajuejirunStarttime: 0 } });
    const h = host;
    expect(h.node(`${CANVAS}/wajueji`).active).toBe(true);
    // Still before the first check, which shows that entering the scene does not itself end the
    // rental; the 0.6 s below carries it past one second.
    await h.seconds(0.5);
    expect(h.node(`${CANVAS}/wajueji`).active).toBe(true);
    await h.seconds(0.6);
    expect(h.node(`${CANVAS}/wajueji`).active).toBe(false);
    expect(storedYishan(h).wajuejirun).toBe(0);
  });
});

describe('fever', () => {
  it('the tap that fills the bar starts a fever that ends 12 s later; taps during it charge nothing', async () => {
    const h = await open();
    const c = ctrlOf(h);
    // One tap short of full, which saves tapping the bar up from empty.
    globaldata.yishanfeverPro = globaldata.feverTotal - 1;
    await h.tap(CANVAS);
    expect([c.fevering, globaldata.yishanfeverPro, h.node(`${CANVAS}/fever`).active]).toEqual([1, 0, true]);
    // Twenty rounds of 30 frames take 10 s of the fever, with a tap in each to show that the bar
    // stays at 0.
    for (let i = 0; i < 20; i++) {
      await h.frames(30);
      await h.tap(CANVAS);
    }
    expect(globaldata.yishanfeverPro).toBe(0);
    // Brings the total to 11.9 s, just inside the fever; the 0.2 s after it goes to 12.1 s, just
    // beyond.
    await h.seconds(12 - 10 - 0.1);
    expect(c.fevering).toBe(1);
    await h.seconds(0.2);
    expect([c.fevering, h.node(`${CANVAS}/fever`).active]).toEqual([0, false]);
    await h.tap(CANVAS);
    expect(globaldata.yishanfeverPro).toBe(1);
  });

  it('in fever the push animation runs 1.5 times as fast (the tap that starts the fever still pushes at the normal pace)', async () => {
    const h = await open();
    const c = ctrlOf(h);
    globaldata.yishanfeverPro = globaldata.feverTotal - 1;
    await h.tap(CANVAS);
    expect(c.ui.jorvu.timeScale).toBeCloseTo(2.25, 9);
    // The push must end and Jorvu fall idle, because the faster pace is taken up when a new push
    // begins: 2.25 * 1.5 = 3.375. The fever still has about 11 s to run.
    await h.seconds(1);
    expect(c.jorvuStatus).toBe('idle');
    await h.tap(CANVAS);
    expect(c.ui.jorvu.timeScale).toBeCloseTo(2.25 * 1.5, 9);
  });
});

describe('the gift box', () => {
  it('with no reference time it is there at once; a claim pays descendants and the next comes 1.2 s later', async () => {
    const h = await open();
    const c = ctrlOf(h);
    expect(h.node(`${CANVAS}/box`).active).toBe(true);
    await h.tap(`${CANVAS}/box`);
    await settleDialog(h);
    expect(globaldata.boxrewardtype).toBe('yishan');
    expect(h.label(`${CANVAS}/boxrewarddialog/sonr/sonlab`)).toBe('20000');
    expect(h.node(`${CANVAS}/boxrewarddialog`).group).toBe('ui');
    // Going through the video also shows that the reward is the amount offered: 0 + 20000
    // descendants, saved at once.
    await watchVideo(h, `${CANVAS}/boxrewarddialog/freeget`);
    expect(h.has(`${CANVAS}/boxrewarddialog`)).toBe(false);
    expect(c.yishaninfo.sonnum).toBe(20000);
    expect(storedYishan(h).sonnum).toBe(20000);
    expect(h.storage.getItem('lastyishanboxtime')).toBe(String(globaldata.lastyiahsnboxTime));
    expect(h.node(`${CANVAS}/box`).active).toBe(false);
    // The box is due 1.2 s after the claim, so it is looked for on both sides of that, at 1.1 s
    // and at 1.3 s.
    await h.seconds(1.1);
    expect(h.node(`${CANVAS}/box`).active).toBe(false);
    await h.seconds(0.2);
    expect(h.node(`${CANVAS}/box`).active).toBe(true);
  });

  it('outside the preview it comes a minute after the last claim and offers 5000 to 6000', async () => {
    // Has to be set before the scene opens, since the box is already decided on when the scene
    // starts.
    setHostGlobals({ h5api: {} });
    // The last claim is 30 s old at the start, so half of the minute is still to run, and the 31 s
    // below go just past it.
    const h = await open({}, { lastyishanboxtime: String(Date.UTC(2026, 0, 1, 4) - 30_000) });
    expect(h.node(`${CANVAS}/box`).active).toBe(false);
    await h.seconds(31);
    expect(h.node(`${CANVAS}/box`).active).toBe(true);
    await h.tap(`${CANVAS}/box`);
    const offer = globaldata.boxyishanreward ?? 0;
    // The offer is drawn from a range, so its limits are checked: 5000 may occur, 6000 may not.
    expect(offer).toBeGreaterThanOrEqual(5000);
    expect(offer).toBeLessThan(6000);
  });

  it('a reference time in the future is replaced by now and kept', async () => {
    setHostGlobals({ h5api: {} });
    const h = await open({}, { lastyishanboxtime: String(Date.UTC(2027, 0, 1)) });
    // Kept as stored, a time that far ahead would hold the box back until the clock reached it.
    // Replaced by the present, it costs one ordinary wait, which is why the box is still hidden.
    expect(globaldata.lastyiahsnboxTime).toBe(h.now());
    expect(h.node(`${CANVAS}/box`).active).toBe(false);
  });
});
