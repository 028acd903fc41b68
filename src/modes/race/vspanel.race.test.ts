/*
 * Plays ladder races on a test host, from the start sequence to the result dialog, and compares
 * them with distances, times and stamina worked out by hand. Steady taps 100 ms apart fix the tap
 * factor, and a vanishing sprint chance removes the random part, so the results can be computed.
 * The cases cover losing, swimming, drowning, slowing down and exhaustion, then the runner's look,
 * then what a win pays, opens and saves. Cases about the end alone write the distances directly
 * and run one frame.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../engine/ui/Sprite';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { toasts } from '../../hub/testing/dialogs.testkit';
import { storedRecord } from '../../hub/testing/hub.testkit';
import { useHubSession } from '../../hub/testing/session.testkit';
import { animDuration, DIALOG, RACE, raceOf, startRace, tapFor } from '../testing/race.testkit';

const session = useHubSession();

/** The tap factor of taps 100 ms apart: 1 + 2 × (300 − 100) / 300. */
const CS_100MS = 1 + (2 * (300 - 100)) / 300;
/** Seconds from the start sequence to the end of "ready" (time scale 3), for the runner and the opponent alike. */
const READY = animDuration('vsjorvu', 'ready') / 3;
/**
 * "go" plays at time scale 2, so it lasts half its authored length.
 */
const GO = animDuration('vsjorvu', 'go') / 2;
/**
 * One frame at 60 frames a second, the unit of the distance tolerance below.
 */
const FRAME = 1 / 60;
/** A sprint chance that a stored record keeps (0 would be read back as the default 10) and that never draws. */
const NO_SPRINT = 1e-9;

/**
 * Reads the session's current host, so a race must have been tracked before it is called.
 */
const titleFrame = (): string | undefined =>
  session.host.component<Sprite>(`${DIALOG}/title`, 'Sprite').spriteFrame?.name;
const played = (name: string): number => session.host.audio.count(`sound/${name}`);

describe('a race tapped at a steady tempo', () => {
  it('against the first row: the distances, stamina and end time follow the rules, and the loss stores nothing', async () => {
    // Base speed 1 makes metres and seconds easy to compare: at "go" the runner covers 1 m a
    // second, which costs 0.1 stamina, exactly what `patientresume` gives back.
    const record = { speed: 1, sprint: NO_SPRINT, patient: 10, patientresume: 0.1, coin: 7 };
    const host = session.track(await startRace({ record, index: 0 }));
    const race = raceOf(host);
    const row = gameconfig.vslist[0]!;
    expect(race.vsTotalDis).toBe(30 * row.speed);
    expect(race.dis2Px).toBe(320);
    // The finish line stands at the course length converted to pixels, 320 to the metre.
    expect(host.node(`${RACE}/end`).x).toBe(race.vsTotalDis * 320);
    expect(host.label('Canvas/headinfo/title/course')).toBe('60');
    // Taken before the race, so that the comparison at the end shows any write to the stored
    // record.
    const before = host.storage.getItem('my_info');
    const t0 = host.now();

    // Taps every 100 ms until the opponent reaches the line.
    await tapFor(host, 1, 100);
    // The wait needs no frame limit: the opponent moves by itself and ends the race even if the
    // runner never gets there.
    while (race.gameStatus !== 'over') await tapFor(host, 0.1, 100);
    const ended = (host.now() - t0) / 1000;

    // Both line up 2 s in and leave "ready" together; the opponent moves at its speed from then on.
    const oppMoving = race.vsTotalDis / row.speed;
    expect(ended).toBeCloseTo(2 + READY + oppMoving, 1);
    // The runner: "go" at his base speed, then running at (cs / 3) × 2 of it until the opponent's finish.
    const running = oppMoving - GO;
    // The tap factor is 1 + 400 / 300 = 2.333, so running goes at 2.333 / 3 × 2 = 1.556 m a
    // second.
    const expected = GO * 1 + running * 1 * (CS_100MS / 3) * 2;
    // The margin is three frames at 2 m a second, the top speed at base speed 1 (tap factor 3): 3
    // / 60 × 2 = 0.1 m either way.
    expect(race.jordis).toBeGreaterThan(expected - 3 * FRAME * 2);
    expect(race.jordis).toBeLessThan(expected + 3 * FRAME * 2);
    // One stamina point per 10 m run, 0.1 a second regained; "go" costs exactly what it regains.
    const stamina = 10 - (running * (CS_100MS / 3) * 2) / 10 + running * 0.1;
    // Running costs 0.156 a second and regains 0.1, a net loss of about 0.056. Over less than 30 s
    // that is under 2 of the 10 points, so exhaustion never cuts into the distance worked out
    // above.
    expect(race.jorvuInfo.runningpatient).toBeCloseTo(stamina, 1);

    // The last frame's step may carry the opponent past the line, so the distance need not be
    // equal to the course.
    expect(race.oppdis).toBeGreaterThanOrEqual(race.vsTotalDis);
    expect(host.node(DIALOG).active).toBe(true);
    expect(titleFrame()).toBe('title_lose');
    expect(host.node(`${DIALOG}/doubleget`).active).toBe(false);
    expect(host.node(`${DIALOG}/reward`).active).toBe(false);
    expect(host.node(`${DIALOG}/back`).x).toBe(0);
    expect(played('fail')).toBe(1);
    expect(played('startgun')).toBe(1);
    expect(played('foottrack')).toBeGreaterThan(10);
    expect(host.storage.getItem('my_info')).toBe(before);
    // A lost ladder race offers to ask for revenge (the preview offers it) 0.2 s later.
    await host.seconds(0.5);
    expect(host.has('Canvas/baochoudialog')).toBe(true);
  });

  it('under water the runner moves at a thousandth of his speed, animates at a third, and swims faster by style', async () => {
    // Entry 5 is the oxygen tank, and 2 means worn; without it the runner would drown at the end
    // of "ready".
    const equiplist = [0, 0, 0, 0, 0, 2];
    const host = session.track(await startRace({ record: { speed: 1000, sprint: NO_SPRINT, equiplist }, index: 22 }));
    const race = raceOf(host);
    // Speed 1000 times this factor gives a base speed of 1 m a second, so the figures match those
    // of a land race at speed 1.
    expect(race.getJorvuSpeed_CheckWater()).toBe(0.001);
    expect(race.getJorvuTimeScale_CheckWater()).toBeCloseTo(1 / 3);
    // s·X·W = 1: the plain scale, the water strips and the swim toggles.
    expect(race.dis2Px).toBe(320);
    expect(host.node(`${RACE}/waterbgs1`).active).toBe(true);
    expect(host.node(`${RACE}/bgs1`).active).toBe(false);
    expect(host.node('Canvas/runstyle').active).toBe(true);

    // Two seconds of waiting, then "ready" and "go", and half a second more to be well inside the
    // running loops.
    await tapFor(host, 2 + READY + GO + 0.5, 100);
    expect(race.gameStatus).toBe('running');
    // Running loops play at 1.2 × cs × T.
    expect(race.jorvuSp.timeScale).toBeCloseTo((1.2 * CS_100MS) / 3, 5);

    // Metres covered in one second at the same tempo, so two readings differ only by the swimming
    // style.
    const pace = async (): Promise<number> => {
      const from = race.jordis;
      await tapFor(host, 1, 100);
      return race.jordis - from;
    };
    const plain = await pace();
    expect(plain).toBeCloseTo((CS_100MS / 3) * 2, 1);
    await host.tap('Canvas/runstyle/toggle2');
    expect(race.runstyletext).toBe('wayong');
    // Read after the toggle and just before the measured second, so the difference belongs to the
    // new style alone.
    const stamina = race.jorvuInfo.runningpatient;
    const breast = await pace();
    expect(breast / plain).toBeCloseTo(1.2, 2);
    // The stroke costs 1.2 × 1.2 of the plain stamina per metre.
    const spent = stamina - race.jorvuInfo.runningpatient + race.jorvuInfo.patientresume;
    // The second's regained stamina is added back to get the gross cost. The distance already
    // holds one factor of 1.2: 1.867 m / 10 × 1.2 = 0.224, against 0.156 for a plain second.
    expect(spent).toBeCloseTo((breast / 10) * 1.2, 2);
  });

  it('under water without the oxygen tank the runner drowns at the end of "ready": a loss without revenge', async () => {
    // No equipment is given, so the tank is not worn.
    const host = session.track(await startRace({ record: { speed: 1000 }, index: 22 }));
    const race = raceOf(host);
    await host.until(() => race.gameStatus === 'die', { maxFrames: 4 * 60 });
    // The "die" animation has to finish first: its end handler is what loses the race.
    await host.until(() => race.gameStatus === 'over', { maxFrames: 3 * 60 });
    expect(host.node(`${DIALOG}/die`).active).toBe(true);
    expect(host.node(`${DIALOG}/eated`).active).toBe(false);
    expect(titleFrame()).toBe('title_lose');
    // Well past the 0.2 s after which a loss with revenge would open the dialog.
    await host.seconds(1);
    expect(host.has('Canvas/baochoudialog')).toBe(false);
    expect(played('fail')).toBe(1);
  });

  it('a runner who stops tapping slows down with "end" and stands idle; the next tap restarts him with "start"', async () => {
    const host = session.track(await startRace({ record: { speed: 1, sprint: NO_SPRINT }, index: 2 }));
    const race = raceOf(host);
    await tapFor(host, 4, 100);
    expect(race.gameStatus).toBe('running');
    await host.until(() => race.gameStatus === 'idle', { maxFrames: 3 * 60 });
    const stoodAt = race.jordis;
    await host.seconds(1);
    // Compared exactly: an idle runner must not creep forward at all.
    expect(race.jordis).toBe(stoodAt);
    await host.tap(RACE);
    expect(race.gameStatus).toBe('running');
    expect(race.jorvuSp.animation).toBe('start');
  });

  it('an exhausted runner stops with "stop", hears it three times, then stands idle', async () => {
    // One point of stamina lasts about 10 m, and the tiny regain cannot stretch it noticeably.
    const record = { speed: 1, sprint: NO_SPRINT, patient: 1, runningpatient: 1, patientresume: 1e-9 };
    const host = session.track(await startRace({ record, index: 2 }));
    const race = raceOf(host);
    await host.until(
      () => {
        // The tap is not awaited because the condition has to answer at once; every sixth frame
        // keeps the 100 ms tempo.
        if (host.engine.director.frameCount % 6 === 0) void host.tap(RACE);
        return race.gameStatus === 'stop';
      },
      { maxFrames: 20 * 60 },
    );
    expect(race.jorvuSp.animation).toBe('stop');
    await host.seconds(2.2);
    expect(played('stop')).toBe(3);
    expect(race.gameStatus).toBe('idle');
  });
});

describe("the runner's look", () => {
  // Columns: the case, the ladder row, the worn equipment, the expected skin, and whether the
  // cudgel is visible. In the last case the cudgel is not worn, yet it shows, because a water row
  // does not touch its slot.
  it.each<[string, number, number[], string, boolean]>([
    ['plain clothes on land: no cudgel shown', 0, [], 'normal', false],
    ['the oxygen tank worn: the water skin', 0, [0, 0, 0, 0, 0, 2], 'water', false],
    ['the golden cudgel worn: it shows', 0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2], 'normal', true],
    ['under water the cudgel is left as it is', 22, [0, 0, 0, 0, 0, 2], 'water', true],
  ])('%s', async (_what, index, equiplist, skin, cudgel) => {
    const host = session.track(await startRace({ record: { equiplist }, index }));
    const race = raceOf(host);
    await host.frames(2);
    expect(race.jorvuSp.skin).toBe(skin);
    const slot = race.jorvuSp.findSlot('jingubang')!;
    // Visibility takes both an attachment in the slot and full alpha, so both are checked.
    expect(slot.attachmentName !== null).toBe(cudgel);
    expect(slot.color.a).toBe(cudgel ? 1 : 0);
  });

  it.each([
    [1, true],
    [0, false],
  ])('the cheer squad stands by the course exactly when the record has it (laladui %i)', async (laladui, shown) => {
    const host = session.track(await startRace({ record: { laladui }, index: 0 }));
    expect(host.node(`${RACE}/laladui`).active).toBe(shown);
  });
});

describe('winning', () => {
  /** A runner fast enough to beat the row at any tempo, who taps until the race is over. */
  async function win(index: number, record: Record<string, unknown> = {}): Promise<void> {
    // Four times the opponent's speed wins even at the lowest tap factor, 1: 4 × 1 / 3 × 2 = 2.67
    // times the opponent's pace.
    const row = gameconfig.vslist[index]!;
    // The case's own record is spread last, so it can replace the speed or the sprint chance.
    const host = session.track(
      await startRace({ record: { speed: row.speed * 4, sprint: NO_SPRINT, ...record }, index }),
    );
    const race = raceOf(host);
    await tapFor(host, 2.5, 100);
    while (race.gameStatus !== 'over') await tapFor(host, 0.1, 100);
    expect(titleFrame()).toBe('title_win');
  }

  // Columns: the case, the row raced, `vsInd` before and `vsInd` after. Beating row 3 at position
  // 5 leaves 5, so a win never moves the ladder back.
  it.each<[string, number, number, number]>([
    ['the next opponent opens', 0, 0, 1],
    ['an opponent already beaten opens nothing', 3, 5, 5],
    ['the last row before the video rows opens row 27', 26, 26, 27],
  ])('%s (row %i at vsInd %i gives %i), the reward paid and saved', async (_what, index, vsInd, after) => {
    // Starting from 3 coins shows that the reward is added to the balance and does not replace it.
    await win(index, { vsInd, coin: 3 });
    const rec = storedRecord(session.host);
    const reward = gameconfig.vslist[index]!.reward;
    expect(rec.vsInd).toBe(after);
    expect(rec.coin).toBe(3 + reward);
    expect(session.host.label(`${DIALOG}/reward/text`)).toBe(globaldata.displayCoinNum(reward));
    expect(session.host.node(`${DIALOG}/doubleget`).active).toBe(true);
    expect(played('success')).toBe(1);
  });

  it('beating the Sun at vsInd 12 opens the second half of the ladder and shows the Sun dialog', async () => {
    await win(12, { vsInd: 12 });
    expect(storedRecord(session.host).vsInd).toBe(13);
    await session.host.frames(2);
    expect(session.host.has(`${DIALOG}/unlocksundialog`)).toBe(true);
  });

  it('an opponent with a zodiac sign gives it, with its toast', async () => {
    await win(8);
    expect(storedRecord(session.host).shengxiao).toEqual({ 马: 1 });
    await session.host.frames(2);
    expect(toasts(session.host)).toEqual(['获得生肖：马']);
  });

  it.each<[number, number]>([
    [27, 27],
    [34, 27],
  ])('rows from 27 on never raise vsInd (row %i at vsInd %i)', async (index, vsInd) => {
    const host = session.track(await startRace({ record: { vsInd, coin: 0 }, index }));
    const race = raceOf(host);
    // The distances are written directly, so the race ends on the next frame, before the start
    // sequence has begun.
    race.jordis = race.vsTotalDis;
    race.oppdis = 0;
    await host.frames(1);
    expect(race.gameStatus).toBe('over');
    expect(storedRecord(host).vsInd).toBe(vsInd);
    // These rows still pay their reward, though they leave the ladder position alone.
    expect(storedRecord(host).coin).toBe(gameconfig.vslist[index]!.reward);
  });

  it('a tie at the line goes to the runner', async () => {
    const host = session.track(await startRace({ record: { coin: 0 }, index: 1 }));
    const race = raceOf(host);
    // Both stand exactly on the line in the same frame, so only the order of the end tests
    // decides.
    race.jordis = race.vsTotalDis;
    race.oppdis = race.vsTotalDis;
    await host.frames(1);
    expect(titleFrame()).toBe('title_win');
  });

  it('the video doubles the reward once and goes back to the hub', async () => {
    await win(0, { coin: 0 });
    const race = raceOf(session.host);
    // Called twice on purpose: 20 from the win and 20 from the first call make 40, and a second
    // payment would make 60.
    race.doubleget();
    race.doubleget();
    expect(storedRecord(session.host).coin).toBe(40);
    await session.host.frames(2);
    expect(session.host.sceneName).toBe('game');
  });
});
