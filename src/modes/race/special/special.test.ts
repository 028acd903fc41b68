/*
 * Plays the special race rows from start to finish on a simulated host and compares distances,
 * animations, dialogs and stored coins with figures worked out from each row's rule. A race is
 * started by its row index and handed to the shared session, and the small helpers then read the
 * dialog title, the toasts and the distances through that session, so they work only once a race
 * has been started. Time moves only when a test advances frames or seconds or taps, which is why
 * many checks sit just before or just after a known moment. Several tests overwrite positions,
 * battery or tilt in the middle of a race to reach a late stage without running the whole course.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/ui/Sprite';
import { gameconfig } from '../../../hub/shared/gameconfig';
import { globaldata } from '../../../hub/shared/globaldata';
import { toasts as toastTexts } from '../../../hub/testing/dialogs.testkit';
import { storedRecord } from '../../../hub/testing/hub.testkit';
import { useHubSession } from '../../../hub/testing/session.testkit';
import { setHostGlobals } from '../../../platform/hostGlobals';
import { type BatterySource, setPreviewBatterySource } from '../../../platform/hosts/browserBattery';
import { DIALOG, RACE, raceOf, startRace, tapFor } from '../../testing/race.testkit';
import type { vspanel } from '../vspanel';
import { MECHA } from './mecha';
import { pigOf } from './pig';
import { chargeSpeed, sharkOf, shayurun } from './shark';

/**
 * The helpers below read session.host when they are called, not when they are defined.
 */
const session = useHubSession();

/** Worn equipment rows, as the record stores them. */
function wearing(...rows: number[]): number[] {
  const list: number[] = [];
  for (const r of rows) {
    // The list is filled with 0 up to the wanted row, and 2 marks a worn one: wearing(5) gives [0,
    // 0, 0, 0, 0, 2]. The list only grows, so rows may be given in any order, and no rows give an
    // empty list.
    while (list.length <= r) list.push(0);
    list[r] = 2;
  }
  return list;
}
const O2 = 5;
const XUEBAN = 8;
/**
 * Small enough to vanish in the measured distances, yet still above zero.
 */
const NO_SPRINT = 1e-9;

async function race(index: number, record: Record<string, unknown> = {}, now?: number): Promise<vspanel> {
  // The caller's record is spread last, so a test can replace the tiny sprint with its own value.
  const host = session.track(await startRace({ index, record: { sprint: NO_SPRINT, ...record }, now }));
  return raceOf(host);
}

const title = (): string | undefined => session.host.component<Sprite>(`${DIALOG}/title`, 'Sprite').spriteFrame?.name;
const toasts = (): string[] => toastTexts(session.host);

/** Metres the runner and the opponent gain over `seconds` of the race, tapping every 100 ms. */
async function gains(r: vspanel, seconds: number, tap = true): Promise<[number, number]> {
  // Both positions are taken before time moves, so a test may set a distance by hand and then
  // measure only what follows. Without tapping, the result shows what the rule itself moves.
  const j = r.jordis;
  const o = r.oppdis;
  if (tap) await tapFor(session.host, seconds, 100);
  else await session.host.seconds(seconds);
  return [r.jordis - j, r.oppdis - o];
}

describe('the shadow', () => {
  it('leads by 240 m while the sun is at its start, level at the middle, and is placed from the sun every frame', async () => {
    const r = await race(21, { speed: 20 });
    expect(r.vsTotalDis).toBe(20 * 20);
    const sun = session.host.node(`${RACE}/sun`);
    expect(sun.active).toBe(true);
    // The sun steps once a second, so half a second in it still stands at −280, its share is 0 and
    // the lead is the full 240 m.
    await session.host.seconds(0.5);
    expect(r.oppdis).toBeCloseTo(r.jordis + 240, 6);
    // In the preview the sun moves 560/60 px a second: the middle after 30 s.
    await session.host.seconds(10);
    // Ten steps have run by now: the sun is at about −186.7, p is 1/6, and the lead has shrunk
    // from 240 m to 160 m. The figure's offset shrinks by the same 80, from 365 to 285 px.
    const p = (sun.x + 280) / 560;
    expect(sun.x).toBeCloseTo(-280 + 10 * (560 / 60), 6);
    expect(r.oppdis).toBeCloseTo(r.jordis + 240 - 480 * p, 6);
    expect(r.oppNode!.x).toBeCloseTo(r.ui.jorvu.x + 365 - 480 * p, 6);
  });

  it('a runner who waits for the sun to pass the middle and then runs wins; one who runs at once loses', async () => {
    const patient = await race(21, { speed: 20 });
    // The middle is passed after 30 steps. At 31 steps the lead is 240 − 480 × 31/60 = −8 m, so
    // the shadow is already behind and falls further back while the runner covers his 400 m.
    await session.host.seconds(31);
    await tapFor(session.host, 1, 100);
    while (patient.gameStatus !== 'over') await tapFor(session.host, 0.1, 100);
    expect(title()).toBe('title_win');

    // With the lead still near 240 m of a 400 m course, the shadow reaches the line while the
    // runner is not far past 160 m, so the loss comes before he has finished.
    const eager = await race(21, { speed: 20 });
    await tapFor(session.host, 3, 100);
    while (eager.gameStatus !== 'over') await tapFor(session.host, 0.1, 100);
    expect(title()).toBe('title_lose');
    expect(eager.jordis).toBeLessThan(eager.vsTotalDis);
  });
});

describe('the hungry shark', () => {
  it.each<[string, (number | undefined)[], number]>([
    ['nothing recorded', [], 0],
    ['the best of the last four complete seconds, three times', [undefined, 1, 3, 4, 10, 11, 30], 18],
    ['only gains whose two seconds exist', [undefined, 2, 5], 0],
    ['a runner who stood still', [undefined, 4, 4, 4, 4, 4, 4], 0],
  ])('charge speed: %s', (_what, arr, speed) => {
    // In the second case the gains that count are 2, 1, 6 and 1, so the result is 3 × 6 = 18; the
    // last jump from 11 to 30 belongs to the second still in progress. In [undefined, 2, 5] the
    // only complete second has no predecessor, which leaves 0.
    expect(chargeSpeed(arr)).toBe(speed);
  });

  it('a charge goes at three times the scripted best second and lasts until it should have caught him, plus 5 s', async () => {
    const r = await race(23, { speed: 1000, equiplist: wearing(O2) });
    expect(r.vsTotalDis).toBeCloseTo(1000 * 0.001 * 100, 9);
    await session.host.seconds(3);
    // Index 0 stays a hole, so the gain of second 1 is skipped. Seconds 2 to 4 gain 1, 0.5 and 2
    // m, and second 5 is left out as unfinished, which makes 2 m the best and 6 m/s the charge.
    r.jorvudisArr = [];
    r.jorvudisArr[1] = 0;
    r.jorvudisArr[2] = 1;
    r.jorvudisArr[3] = 1.5;
    r.jorvudisArr[4] = 3.5;
    r.jorvudisArr[5] = 4;
    r.jordis = 4;
    // Called directly, well before the first wait is over. The shark has not moved yet, so the
    // charge should last 4/6 + 5, about 5.67 s.
    shayurun(r);
    const st = sharkOf(r)!;
    expect(st.shayuStatus).toBe('run');
    expect(st.shayurunSpeed).toBe(3 * 2);
    expect(st.shayurunLast).toBeCloseTo((4 - r.oppdis) / 6 + 5, 9);
  });

  it('watches for 9 s; against a runner who stood still it charges at his base speed and eats him', async () => {
    const r = await race(23, { speed: 1000, equiplist: wearing(O2) });
    // The 9 s of watching count from the start of the race, 2 s in. The checks at 10.9 s and 11.1
    // s therefore enclose the moment of the first charge.
    await session.host.seconds(2 + 8.9);
    expect(sharkOf(r)!.shayuStatus).toBe('wait');
    expect(r.oppdis).toBe(0);
    await session.host.seconds(0.2);
    expect(sharkOf(r)!.shayuStatus).toBe('run');
    expect(sharkOf(r)!.shayurunSpeed).toBeCloseTo(r.baseSpeed(), 9);
    // The shark starts from 0 m, so distance over speed is the time it needs to catch a runner who
    // stands still; one second is added and the sum turned into frames at 60 a second.
    await session.host.until(() => r.gameStatus === 'over', { maxFrames: (r.jordis / r.baseSpeed() + 1) * 60 });
    expect(session.host.node(`${DIALOG}/eated`).active).toBe(true);
    // This loss is reported with revenge off, so the revenge dialog must still be absent a second
    // later.
    await session.host.seconds(1);
    expect(session.host.has('Canvas/baochoudialog')).toBe(false);
  });
});

describe('the pig and the dragon', () => {
  it('riding the dragon he moves at his base speed even idle; the pig is caught, then held back only when dragged', async () => {
    const r = await race(27, { speed: 1, equiplist: wearing(O2) });
    expect(r.vsTotalDis).toBe(40);
    const host = session.host;
    const dragon = host.node(`${RACE}/opp/long`);
    expect(dragon.x).toBeCloseTo(10 * 320, 6);
    await tapFor(host, 4, 100);
    // On foot the pig gains twice what the runner gains.
    const [mine, his] = await gains(r, 1);
    expect(his).toBeCloseTo(2 * mine, 6);
    // Tapping the dragon mounts it: the node moves from the opponent to the runner. From then on
    // he gains his base speed without a tap, which the untapped measurement below relies on.
    await host.tap(`${RACE}/opp/long`);
    expect(pigOf(r)!.longing).toBe(1);
    expect(dragon.parent?.name).toBe('jorvu');
    expect(dragon.scaleX).toBe(5);
    await host.seconds(1.5);
    const [ridden] = await gains(r, 1, false);
    expect(ridden).toBeCloseTo(r.baseSpeed(), 1);
    await host.until(() => pigOf(r)!.sayhi === 1, { maxFrames: 60 * 60 });
    expect(r.jordis).toBeCloseTo(r.oppdis, 9);
    expect(host.audio.played).toContain('sound/ershixiong');
    await host.seconds(2.1);
    expect(pigOf(r)!.getlong).toBe(1);
    // Once held back, the pig stays 190 px ahead of the runner, which at 320 px a metre is about
    // 0.59 m. Without the drag that follows, this small lead is enough for him to cross the line
    // first.
    expect(r.oppdis).toBeCloseTo(r.jordis + 190 / 320, 9);
    // The drag is far longer than needed, and the move stops at −190, exactly the 190 px by which
    // the pig was ahead.
    await host.drag(`${RACE}/opp/zhubajie`, -2000, 0);
    expect(pigOf(r)!.oppmove).toBe(-190);
    await host.until(() => r.gameStatus === 'over', { maxFrames: 60 * 60 });
    expect(title()).toBe('title_win');
  });

  it('never riding the dragon, the runner sees the pig reach the line first', async () => {
    const r = await race(27, { speed: 1, equiplist: wearing(O2) });
    while (r.gameStatus !== 'over') await tapFor(session.host, 0.5, 100);
    expect(title()).toBe('title_lose');
    expect(r.oppdis).toBeCloseTo(2 * r.jordis, 6);
  });

  it('met but not dragged back, he crosses the line first', async () => {
    const r = await race(27, { speed: 1, equiplist: wearing(O2) });
    await tapFor(session.host, 3, 100);
    await session.host.tap(`${RACE}/opp/long`);
    // The runner mounts and meets the pig here too, but nobody drags him, so his 0.59 m decide the
    // race.
    await session.host.until(() => r.gameStatus === 'over', { maxFrames: 80 * 60 });
    expect(title()).toBe('title_lose');
  });
});

describe('the great bird', () => {
  it('flies at a fifth of the course a second; the hole throws whoever crosses it back to a sixth of the course', async () => {
    const r = await race(27 + 1, { speed: 10 });
    const host = session.host;
    expect(r.vsTotalDis).toBe(400);
    // 400 m in 5 s is 80 m/s. The shared table must keep its own 900000, so the race's speed may
    // not be written back into it.
    expect((r.oppInfo as { speed: number }).speed).toBe(80);
    expect(gameconfig.vslist[28]!.speed).toBe(900000);
    const hole = host.node(`${RACE}/hole`);
    expect(hole.active).toBe(true);
    // The hole lies at four fifths of the course, 320 m or 102400 px. At 80 m/s the bird is there
    // after 4 s.
    expect(hole.x).toBe(400 * 320 * 0.8);
    // The bird reaches the hole 4 s after its start and falls back.
    await host.until(() => !hole.active, { maxFrames: 10 * 60 });
    expect(r.oppdis).toBeCloseTo(400 / 6, 0);
    await host.seconds(0.45);
    expect(hole.active).toBe(true);
  });

  it('when both cross in one frame, only the runner falls', async () => {
    const r = await race(28, { speed: 10 });
    const host = session.host;
    await host.until(() => r.gameStatus === 'go', { maxFrames: 4 * 60 });
    const holeX = host.node(`${RACE}/hole`).x;
    // Metres and node position are both set just short of the hole, for runner and bird alike, so
    // that the single frame below carries both across.
    r.jordis = holeX / 320 - 0.01;
    r.ui.jorvu.x = holeX - 1;
    r.oppdis = holeX / 320 - 0.01;
    r.oppNode!.x = holeX - 1;
    await host.frames(1);
    expect(r.jordis).toBeCloseTo(400 / 6, 9);
    expect(r.oppdis).toBeGreaterThan(holeX / 320);
  });
});

describe('the monk and his circle', () => {
  it('a runner left behind is dragged along by the circle; one who pushes it forward is out of breath at once', async () => {
    const r = await race(29, { speed: 5, patient: 10 });
    const host = session.host;
    expect(r.vsTotalDis).toBe(30);
    expect(r.dis2Px).toBe(320);
    expect(host.node(`${RACE}/quan`).active).toBe(true);
    // Before the start the monk walks on alone and the circle's left edge drags the runner.
    await host.seconds(1.9);
    expect(r.gameStatus).toBe('unstart');
    // The circle's usable width is 100 px less than its node. The runner's distance behind the
    // monk is measured with this width, converted at 320 px a metre.
    const inner = host.node(`${RACE}/quan`).width - 100;
    expect(r.oppdis).toBeGreaterThan(inner / 320);
    // The runner is held to the left edge before the monk's move of the frame, so he trails that move (1/60 m).
    expect(r.jordis).toBeCloseTo(r.oppdis - inner / 320 - 1 / 60, 6);
    // Tapping, he catches the monk and pushes the circle on: his breath is gone in that very frame.
    await host.until(
      () => {
        // One tap every 6 frames is the usual 100 ms pace, but here the condition is checked after
        // each frame, so the breath is read in the very frame of the push and has no time to
        // recover.
        if (host.engine.director.frameCount % 6 === 0) void host.tap(RACE);
        return r.jordis > r.oppdis + 0.3;
      },
      { maxFrames: 10 * 60 },
    );
    expect(r.jorvuInfo.runningpatient).toBe(0);
  });

  it('the camera fits 100 m more than the gap, so it always writes the gap, as it truly is', async () => {
    const r = await race(29, { speed: 5 });
    const host = session.host;
    await host.until(() => r.vsStart, { maxFrames: 4 * 60 });
    await host.frames(1);
    expect(r.ui.camera.zoomRatio).toBe(0.3);
    // The runner trails the monk inside the circle: a few metres, not the hundred the camera adds.
    const gap = Math.abs(r.jordis - r.oppdis);
    expect(gap).toBeLessThan(5);
    expect(host.node(`${RACE}/leftdis`).active).toBe(false);
    // The monk is ahead, so the gap is written on the right-hand label and the left one stays
    // hidden.
    expect(host.node(`${RACE}/rightdis`).active).toBe(true);
    expect(host.label(`${RACE}/rightdis/text`)).toBe(`${gap.toFixed(0)}米`);
  });
});

describe('snow', () => {
  it('圣诞老人 on foot: 2 m/s, on snow', async () => {
    const r = await race(30, { speed: 50 });
    const floor = session.host.component<Sprite>(`${RACE}/bgs1/BG01_floor`, 'Sprite');
    expect(floor.spriteFrame?.name).toBe('snow_floor');
    // The taps carry the race past its start, because the walking rule applies only in the 'go'
    // and 'running' states. The speed of 50 in the record has no influence on the 2 m/s.
    await tapFor(session.host, 3.5, 100);
    const [mine] = await gains(r, 1);
    expect(mine).toBeCloseTo(2, 1);
  });

  it('圣诞老人 on the snowboard: 6 m/s, and 10 × the tilt more, never backwards', async () => {
    const r = await race(30, { speed: 50, equiplist: wearing(XUEBAN) });
    expect(r.equipXueban).toBe(true);
    expect(r.runstyletext).toBe('hua');
    await tapFor(session.host, 3.5, 100);
    session.host.engine.motion.inject({ x: 0.2 });
    const [downhill] = await gains(r, 1);
    expect(downhill).toBeCloseTo(6 + 2, 1);
    // A tilt of −1 gives 6 − 10 = −4 m/s, which the rule cuts off at 0, so the gain is exactly
    // zero and not merely small.
    session.host.engine.motion.inject({ x: -1 });
    const [uphill] = await gains(r, 1);
    expect(uphill).toBe(0);
    expect(r.jorvuSp.animation === 'hua' || r.jorvuSp.animation === 'end').toBe(true);
  });
});

describe('the new-year rows', () => {
  const BEFORE_2024 = Date.UTC(2023, 11, 1, 12);

  it('"2023" after its date has no course left: won in the first frame, 100,000 coins on every visit', async () => {
    const r = await race(31, { coin: 0 });
    // The course is speed times the seconds left, and a date in the past makes that negative. The
    // runner at 0 m is thus over the line at once.
    expect(r.vsTotalDis).toBeLessThanOrEqual(0);
    expect(r.gameStatus).toBe('over');
    expect(title()).toBe('title_win');
    expect(storedRecord(session.host).coin).toBe(100000);
  });

  it('"2024" with less than a day to go opens the mecha offer in the first frame, without a result', async () => {
    // Noon on 31 December leaves 43,200 s in UTC, under the 86,400 that count as a day. The race
    // is set to over before any result is worked out, so only the offer may appear.
    const r = await race(32, {}, Date.UTC(2023, 11, 31, 12));
    expect(r.gameStatus).toBe('over');
    expect(session.host.node(DIALOG).active).toBe(false);
    await session.host.frames(2);
    expect(session.host.has('Canvas/jijiajorvudialog')).toBe(true);
  });

  it('"2024" well before its date: he walks at his speed to the line, the opponent waits there, the cold leaves no breath', async () => {
    const r = await race(32, { speed: 2 }, BEFORE_2024);
    const host = session.host;
    expect(r.vsTotalDis).toBe(2 * Math.trunc((Date.UTC(2024, 0, 1) - host.now()) / 1000));
    await host.seconds(4);
    // The opponent is placed 1 m before the line and his own start is taken over by the rule, so
    // he never leaves 'unstart'.
    expect(r.oppdis).toBe(r.vsTotalDis - 1);
    expect(r.oppgameStatus).toBe('unstart');
    // Once started he walks on even when idle.
    await host.until(() => r.gameStatus === 'stop', { maxFrames: 5 * 60 });
    await host.until(() => r.gameStatus === 'idle', { maxFrames: 5 * 60 });
    const [walked] = await gains(r, 1, false);
    expect(walked).toBeCloseTo(2, 6);
    // The cold sets the breath to minus one frame's recovery, and it stands at 0 when the frame is
    // over. Stopping in that state shows the shiver instead of the normal stop.
    expect(r.jorvuInfo.runningpatient).toBe(0);
    await host.tap(RACE);
    await host.until(() => r.gameStatus === 'stop', { maxFrames: 5 * 60 });
    expect(r.jorvuSp.animation).toBe('fadou');
  });

  it('the mecha: launched from the offer, eight times as fast, slowed to a twentieth past half the course on a flat battery', async () => {
    await race(32, { speed: 3 }, Date.UTC(2024, 5, 1));
    const host = session.host;
    await host.frames(2);
    await host.tap('Canvas/jijiajorvudialog/go');
    await host.frames(2);
    expect(globaldata.oppInfoInd).toBe(32);
    expect(globaldata.battery).toBe(100);
    expect((globaldata.oppInfo as { name: string }).name).toBe(MECHA);
    const mecha = raceOf(host);
    // Speed 3 times 8 is 24 m/s, and 30 s of that make the 720 m course.
    expect(mecha.vsTotalDis).toBe(30 * 3 * 8);
    // Lowered only after the launch, so the rule has to look at the battery during the race. Up to
    // half the course the mecha still runs at full speed; 1 m past it, 24 falls to 1.2 m/s.
    globaldata.battery = 5;
    await host.until(() => mecha.oppgameStatus === 'running', { maxFrames: 4 * 60 });
    const [, fast] = await gains(mecha, 1, false);
    expect(fast).toBeCloseTo(24, 6);
    mecha.oppdis = mecha.vsTotalDis / 2 + 1;
    const [, slow] = await gains(mecha, 1, false);
    expect(slow).toBeCloseTo(24 / 20, 6);
    // The slow stretch lasts many frames, but the message may appear only once.
    expect(toasts().filter((t) => t === '机甲战士电量不足，速度骤降')).toHaveLength(1);
    expect(mecha.jijiaspeedchange).toBe(true);
  });
});

describe('the mecha offer reads the battery', () => {
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['the ByteDance system information', { getSystemInfoSync: () => ({ battery: 4 }) }, 4, false],
    [
      'a system information that fails',
      {
        getSystemInfoSync: () => {
          throw new Error('no info');
        },
      },
      100,
      true,
    ],
    ['a system information without a battery', { getSystemInfoSync: () => ({}) }, 100, true],
  ])('from %s', async (_what, tt, battery, logged) => {
    await race(32, { speed: 3 }, Date.UTC(2024, 5, 1));
    const host = session.host;
    await host.frames(2);
    // The runtime is swapped in before the tap on the offer, because the battery is read at that
    // tap. A reading that throws or has no battery gives 100 and is logged.
    globaldata.isDANCE = 1;
    setHostGlobals({ tt: tt as never });
    const log = vi.spyOn(console, 'log');
    try {
      await host.tap('Canvas/jijiajorvudialog/go');
      expect(globaldata.battery).toBe(battery);
      expect(log.mock.calls.some((c) => c[0] === '获取系统信息失败: ')).toBe(logged);
    } finally {
      log.mockRestore();
    }
  });
});

describe("the mecha offer in the preview reads the browser's battery", () => {
  it.each<[string, BatterySource, number, boolean]>([
    ['a level the browser gives', () => Promise.resolve(4), 4, false],
    ['no level (a browser without the battery API)', () => Promise.resolve(null), 100, false],
    ['a browser that fails to tell', () => Promise.reject(new Error('not allowed')), 100, true],
  ])('from %s', async (_what, source, battery, logged) => {
    await race(32, { speed: 3 }, Date.UTC(2024, 5, 1));
    const host = session.host;
    await host.frames(2);
    const asked = vi.fn(source);
    setPreviewBatterySource(asked);
    const log = vi.spyOn(console, 'log');
    try {
      await host.tap('Canvas/jijiajorvudialog/go');
      // The browser answers with a promise, so two frames pass before the stored level is checked.
      // A missing level gives 100 silently, a rejected promise gives 100 with a log entry.
      await host.frames(2);
      expect(asked).toHaveBeenCalledTimes(1);
      expect(globaldata.battery).toBe(battery);
      expect(log.mock.calls.some((c) => c[0] === '获取系统信息失败: ')).toBe(logged);
    } finally {
      log.mockRestore();
    }
  });

  it('a flat browser battery slows the mecha past half the course; a host build never asks the browser', async () => {
    await race(32, { speed: 3 }, Date.UTC(2024, 5, 1));
    const host = session.host;
    await host.frames(2);
    setPreviewBatterySource(() => Promise.resolve(3));
    await host.tap('Canvas/jijiajorvudialog/go');
    await host.frames(2);
    const mecha = raceOf(host);
    await host.until(() => mecha.oppgameStatus === 'running', { maxFrames: 4 * 60 });
    mecha.oppdis = mecha.vsTotalDis / 2 + 1;
    const [, slow] = await gains(mecha, 1, false);
    expect(slow).toBeCloseTo(24 / 20, 6);

    await race(32, { speed: 3 }, Date.UTC(2024, 5, 1));
    await session.host.frames(2);
    const browser = vi.fn<BatterySource>(() => Promise.resolve(3));
    setPreviewBatterySource(browser);
    globaldata.isDANCE = 1;
    // The two sources give different levels, 64 and 3, so a reading from the wrong one would show
    // in the stored value as well as in the call count.
    setHostGlobals({ tt: { getSystemInfoSync: () => ({ battery: 64 }) } as never });
    await session.host.tap('Canvas/jijiajorvudialog/go');
    await session.host.frames(2);
    expect(globaldata.battery).toBe(64);
    expect(browser).not.toHaveBeenCalled();
  });
});

describe("the special rows' operations on the race", () => {
  it('get2023time and get2024time count whole seconds to local midnight of 1 January, negative after it', async () => {
    const now = Date.UTC(2023, 11, 31, 12, 0, 0, 500);
    const r = await race(0, {}, now);
    // The half second in the start time makes the rounding matter: 43,199.5 s become 43,199.
    // Truncation goes towards zero, also for the negative count to 2023.
    const to = (year: number): number => Math.trunc((new Date(year, 0, 1).getTime() - session.host.now()) / 1000);
    expect(r.get2024time()).toBe(to(2024));
    expect(r.get2024time()).toBeGreaterThan(0);
    expect(r.get2023time()).toBe(to(2023));
    expect(r.get2023time()).toBeLessThan(0);
  });

  it('longClick mounts the dragon; showJijia opens the mecha offer', async () => {
    const r = await race(27, { speed: 1, equiplist: wearing(O2) });
    await session.host.frames(2);
    r.longClick();
    expect(pigOf(r)!.longing).toBe(1);
    expect(session.host.node(`${RACE}/jorvu/long`).x).toBe(-26);
    r.showJijia();
    await session.host.frames(2);
    expect(session.host.has('Canvas/jijiajorvudialog')).toBe(true);
  });
});

describe('the tilt sensor of the host', () => {
  /** A ByteDance runtime whose accelerometer the test drives, with the calls the race makes into it. */
  function fakeTt() {
    const calls: string[] = [];
    let listener: ((r: { x: number }) => void) | null = null;
    const tt = {
      startAccelerometer: () => calls.push('start'),
      stopAccelerometer: () => calls.push('stop'),
      onAccelerometerChange: (fn: (r: { x: number }) => void) => {
        listener = fn;
      },
      // Clearing the listener lets a later tilt() do nothing, which is how the test shows that the
      // race has let go of the sensor.
      offAccelerometerChange: () => {
        listener = null;
      },
    };
    return { tt, calls, tilt: (x: number) => listener?.({ x }) };
  }

  it.each<[string, number, number | undefined, string]>([
    ['圣诞老人, left by quit', 30, undefined, 'Canvas/headinfo/quit'],
    ['"2024" that meets the mecha, left by its challenge', 32, Date.UTC(2024, 5, 1), 'Canvas/jijiajorvudialog/go'],
  ])('%s: read while the race runs, let go when it is left', async (_what, index, now, way) => {
    const fake = fakeTt();
    const host = session.track(
      await startRace({
        index,
        now,
        record: { speed: 3 },
        // The runtime must be in place before the race is built, since the rule's setup starts the
        // tilt sensor. The "2024" row starts it too, although its first frame already ends the
        // race.
        beforeRace: () => {
          globaldata.isDANCE = 1;
          setHostGlobals({ tt: fake.tt as never });
        },
      }),
    );
    const r = raceOf(host);
    expect(fake.calls).toEqual(['start']);
    fake.tilt(0.25);
    expect(r.accX).toBe(0.25);
    await host.frames(2);
    await host.tap(way);
    await host.frames(2);
    expect(fake.calls).toEqual(['start', 'stop']);
    // The host's listener is gone: a late reading reaches no race.
    fake.tilt(0.9);
    expect(r.accX).toBe(0.25);
  });
});

describe('the tightrope', () => {
  it('walks straight for the first fifth; after it an unheld lean is a fall, and the fall a loss', async () => {
    const r = await race(33, { speed: 5, patient: 100, runningpatient: 100 });
    const host = session.host;
    expect(r.dis2Px).toBe(320);
    await tapFor(host, 3, 100);
    expect(r.shasenganimname).toBe('pingheng_walk_normal');
    const [step] = await gains(r, 1);
    // At this pace the click speed is 1 + 400/300, about 2.33, so the rule gives 1.2 × 2.33 / 3 ×
    // 2, about 1.87 m/s.
    expect(step).toBeCloseTo(1.2 * ((1 + (2 * 200) / 300) / 3) * 2, 1);
    while (r.jordis < r.vsTotalDis / 5) await tapFor(host, 0.1, 100);
    expect(host.node(`${DIALOG}`).active).toBe(false);
    // A flat device holds neither lean, as each needs 0.3 its own way. A loop may also come out
    // straight, so the fall can take several loops and the wait is generous.
    host.engine.motion.inject({ x: 0 });
    await host.until(
      () => {
        if (host.engine.director.frameCount % 6 === 0) void host.tap(RACE);
        return r.jorvuSp.animation === 'pingheng_over';
      },
      { maxFrames: 30 * 60 },
    );
    // The fall plays its animation without changing the stored loop name, so the name still tells
    // which lean was lost.
    expect(['pingheng_walk_left', 'pingheng_walk_right']).toContain(r.shasenganimname);
    await host.until(() => r.gameStatus === 'over', { maxFrames: 3 * 60 });
    expect(title()).toBe('title_lose');
    await host.seconds(0.5);
    expect(host.has('Canvas/baochoudialog')).toBe(true);
  });
});

describe('the tightrope after a rest', () => {
  it('the "start" loop after standing idle is no lean: it needs no tilt', async () => {
    const r = await race(33, { speed: 5, patient: 100, runningpatient: 100 });
    const host = session.host;
    await tapFor(host, 3, 100);
    await host.until(() => r.gameStatus === 'idle', { maxFrames: 5 * 60 });
    // Past the first fifth, the last walking loop leaned left; the device is now held flat.
    r.jordis = r.vsTotalDis / 2;
    // With this name and a flat device, a check at the end of the "start" loop would count as a
    // fall; the test proves that none is made there.
    r.shasenganimname = 'pingheng_walk_left';
    host.engine.motion.inject({ x: 0 });
    await host.tap(RACE);
    expect(r.jorvuSp.animation).toBe('start');
    await host.until(() => r.jorvuSp.animation !== 'start', { maxFrames: 3 * 60 });
    expect(r.jorvuSp.animation).not.toBe('pingheng_over');
  });
});

describe('the beast of the new year', () => {
  it.each<[string, Record<string, number>, number]>([
    ['no signs: twice the runner', {}, 2],
    ['the eight signs that can be earned', { 龙: 1, 猪: 1, 猴: 1, 鸡: 1, 马: 1, 蛇: 1, 鼠: 1, 兔: 1 }, 1.2],
  ])('%s', async (_what, shengxiao, ratio) => {
    const r = await race(34, { speed: 2, shengxiao });
    expect(r.vsTotalDis).toBe(80);
    const badge = session.host.node(`${RACE}/jorvu/shengxiao`);
    expect(badge.active).toBe(true);
    // Each sign on the badge is shown exactly when the record holds it. All eight together bring
    // the beast down from 2 to 1.2 times the runner's pace.
    for (const child of badge.children) expect(child.active).toBe(!!shengxiao[child.name]);
    await tapFor(session.host, 3, 100);
    const [mine, his] = await gains(r, 1);
    expect(his / mine).toBeCloseTo(ratio, 6);
  });
});

describe('the drowning rows', () => {
  it.each([22, 23, 24, 25, 27])('row %i drowns a runner without the oxygen tank', async (index) => {
    // No equipment is given here; the other tests on rows 23 and 27 wear the tank so that their
    // races last long enough to be measured.
    const r = await race(index, { speed: 1000 });
    await session.host.until(() => r.gameStatus === 'over', { maxFrames: 5 * 60 });
    expect(session.host.node(`${DIALOG}/die`).active).toBe(true);
  });
});
