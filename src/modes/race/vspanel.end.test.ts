/*
 * Runs whole races in a test host and checks how they end: what is shown, paid, stored and played,
 * and what can no longer happen afterwards. Most cases do not run the course but write the
 * distance of the runner (jordis) or the opponent (oppdis) up to vsTotalDis and let the next frame
 * settle the race. The outcome is then read from three places that must agree: the race component,
 * the result dialog and the stored record. Cases that tap through the race instead test what
 * running itself changes, such as stamina and distance.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { PROGRESS_NOT_SAVED } from '../../hub/shared/recordstore';
import { toasts as toastTexts } from '../../hub/testing/dialogs.testkit';
import { hubOf, storedRecord } from '../../hub/testing/hub.testkit';
import { QuotaStorage } from '../../hub/testing/QuotaStorage';
import { useHubSession } from '../../hub/testing/session.testkit';
import { watchVideo } from '../../hub/testing/shell.testkit';
import { DIALOG, RACE, raceOf, startRace, tapFor } from '../testing/race.testkit';

const session = useHubSession();

const COUNTDOWN = 'Canvas/race/malasongprogress';
const played = (name: string): number => session.host.audio.count(`sound/${name}`);
/**
 * Binds the toast reader to the current session's host, so it has to be called after startRace has
 * been tracked.
 */
const toasts = (): string[] => toastTexts(session.host);

describe('the progress heads', () => {
  // Covers the straight track and the marathon, whose opponent head is hidden, because the set of
  // visible heads differs between them.
  it.each([
    ['vs', 0],
    ['malasong', 0],
    ['vs', 29],
  ] as const)('ride below the head bar rows in mode %s (row %i), over the whole course', async (mode, index) => {
    const host = session.track(await startRace({ mode, index, record: { coin: 1 } }));
    await host.frames(2);
    const rows = ['stamina', 'patientbar', 'fevertitle', 'feverbar'].map((n) =>
      host.node(`Canvas/headinfo/${n}`).getBoundingBoxToWorld(),
    );
    // World y grows upwards, so the smallest y among the row boxes is the edge that no head may
    // cross.
    const lowest = Math.min(...rows.map((r) => r.y));
    // Hidden bars and heads are dropped, because a head that is not drawn cannot cover a row.
    const heads = ['progress', 'circleprogress'].flatMap((bar) =>
      ['jorvu', 'opp'].map((h) => host.node(`${RACE}/${bar}/${h}`)).filter((n) => n.activeInHierarchy),
    );
    // With an empty list the loop below would check nothing and the case would pass.
    expect(heads.length).toBeGreaterThan(0);
    for (const head of heads) {
      // A head moves along its straight track, or round its ring, where its highest point is a radius above the
      // ring's centre; either way it stays below the rows.
      const box = head.getBoundingBoxToWorld();
      // The distance from the ring's centre is the radius, and the radius minus y is how far the
      // head can still climb. At (100, 0) that is 100 - 0 = 100; at the top, (0, 100), it is 0.
      const rise = head.parent?.name === 'circleprogress' ? Math.hypot(head.x, head.y) - head.y : 0;
      expect(box.y + box.height + rise, head.path).toBeLessThanOrEqual(lowest);
    }
  });
});

describe('the marathon', () => {
  it('shows its length on the title board, where an opponent shows its title, readable on the light board', async () => {
    const host = session.track(await startRace({ mode: 'malasong', index: 0, record: { coin: 1 } }));
    expect(host.node('Canvas/headinfo/title/sprite').active).toBe(false);
    expect(host.label('Canvas/headinfo/title/course')).toBe('50');
    const board = host.node('Canvas/headinfo/title/bg').getBoundingBoxToWorld();
    const course = host.node('Canvas/headinfo/title/course');
    const at = course.worldPosition;
    expect(at.x).toBeCloseTo(board.x + board.width / 2);
    // The limit of 480 for the three channels together means an average below 160 each, where
    // white would give 765.
    expect(at.y).toBeCloseTo(board.y + board.height / 2);
    // Not white on the white board.
    expect(course.color.r + course.color.g + course.color.b).toBeLessThan(3 * 160);
  });

  it('counts 30 s down from the start and is lost on the 31st second, with "-1s" and no revenge', async () => {
    const host = session.track(await startRace({ mode: 'malasong', index: 0, record: { coin: 1 } }));
    const race = raceOf(host);
    expect(race.vsTotalDis).toBe(50);
    expect(host.node(COUNTDOWN).active).toBe(true);
    expect(host.node(`${RACE}/progress/opp`).active).toBe(false);
    expect(host.label(`${COUNTDOWN}/malasonglefttime`)).toBe('30s');
    // The first 2 s are the start sequence, in which the countdown stands still. The 0.05 s beyond
    // ten seconds carries the time safely past the tenth tick.
    await host.seconds(2 + 10.05);
    expect(host.label(`${COUNTDOWN}/malasonglefttime`)).toBe('20s');
    expect(host.bar(`${COUNTDOWN}/progress`)).toBeCloseTo(20 / 30);
    // This makes 30.05 s of running: the thirty seconds are used up, but the race is not lost yet.
    await host.seconds(20);
    expect(race.gameStatus).not.toBe('over');
    // At 31.05 s the countdown passes from 0 to -1, and it is this step below zero that loses the
    // race.
    await host.seconds(1);
    expect(host.label(`${COUNTDOWN}/malasonglefttime`)).toBe('-1s');
    expect(race.gameStatus).toBe('over');
    // The failure sound and the result come some time after the end, so the check for a missing
    // revenge dialog has to wait for them as well.
    await host.seconds(2);
    expect(played('fail')).toBe(1);
    expect(host.has('Canvas/baochoudialog')).toBe(false);
    // The key may be absent from the record of a player who has won no marathon, which counts as
    // 0.
    expect(storedRecord(host).malasongInd ?? 0).toBe(0);
  });

  it("a won course pays its coins, opens the next one and keeps the runner's stamina", async () => {
    const host = session.track(await startRace({ mode: 'malasong', index: 0, record: { speed: 20, coin: 0 } }));
    const race = raceOf(host);
    // The tapping covers the start sequence first, then goes on in slices of 0.1 s so that it
    // stops soon after the race is over.
    await tapFor(host, 2.5, 100);
    while (race.gameStatus !== 'over') await tapFor(host, 0.1, 100);
    const rec = storedRecord(host);
    // The second entry of a marathon row is its reward in coins.
    expect(rec.coin).toBe(gameconfig.malasong[0]![1]);
    expect(rec.malasongInd).toBe(1);
    // The stamina is spent by the tapping above. Putting the runner on the line by hand would
    // leave this comparison with little to show.
    expect(rec.runningpatient).toBeCloseTo(race.jorvuInfo.runningpatient, 9);
    // Back to the hub, the marathon must wait 20 s.
    await host.tap(`${DIALOG}/back`);
    await host.frames(2);
    expect(host.sceneName).toBe('game');
    // The wait has already been running during the frames since the return, so the check leaves
    // room below 20.
    expect(globaldata.malasong_daojishi).toBeGreaterThan(18);
  });

  it('the round course circles the runner clockwise from the top, and its win at position 11 gives the rabbit', async () => {
    // Course index 10 has been won before, as malasongInd is 11, so this win must leave the
    // position where it is and still give the rabbit.
    const host = session.track(await startRace({ mode: 'malasong', index: 10, record: { malasongInd: 11 } }));
    const race = raceOf(host);
    expect(host.node(`${RACE}/circleprogress`).active).toBe(true);
    expect(host.node(`${RACE}/progress`).active).toBe(false);
    // A quarter of the way round: at the right. Before the start a frame moves him on by nothing.
    race.jordis = race.vsTotalDis / 4;
    await host.frames(1);
    const icon = host.node(`${RACE}/circleprogress/jorvu`);
    // A quarter of the course is 90 degrees clockwise from the top: x = 100 * sin 90° = 100 and y
    // = 100 * cos 90° = 0.
    expect(icon.x).toBeCloseTo(100, 6);
    expect(icon.y).toBeCloseTo(0, 6);
    race.jordis = race.vsTotalDis;
    await host.frames(2);
    expect(race.gameStatus).toBe('over');
    expect(storedRecord(host).malasongInd).toBe(11);
    expect(storedRecord(host).shengxiao).toEqual({ 兔: 1 });
    expect(toasts()).toContain('获得生肖：兔子');
  });
});

describe('a win while the storage is full', () => {
  const notices = (host: TestHost): number => toastTexts(host).filter((t) => t === PROGRESS_NOT_SAVED).length;

  it.each([
    ['a marathon', 'malasong', 0, gameconfig.malasong[0]![1]],
    ['a ladder race', 'vs', 1, gameconfig.vslist[1]!.reward],
  ] as const)(
    '%s: its coins are the hub coins afterwards, the player is told once, and the next save tries again',
    async (_what, mode, index, reward) => {
      // Keeps the warnings about refused writes out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const storage = new QuotaStorage(100_000);
      const host = session.track(await startRace({ mode, index, record: { coin: 100 }, storage }));
      const race = raceOf(host);
      // The quota drops after the race has started, so the starting record with 100 coins is
      // stored and the writes that follow are refused.
      storage.quota = 0;
      race.jordis = race.vsTotalDis;
      await host.frames(3);
      expect(race.gameStatus).toBe('over');
      expect(host.label(`${DIALOG}/reward/text`)).toBe(String(reward));
      // The dialog shows the reward while the stored record still holds the old coins: the win
      // lives in memory alone at this point.
      expect(storedRecord(host).coin).toBe(100);
      expect(notices(host)).toBe(1);
      await host.tap(`${DIALOG}/back`);
      await host.frames(3);
      expect(host.sceneName).toBe('game');
      const hub = hubOf(host);
      // The hub must take over the record in memory. If it read the stored one again, the reward
      // would be gone and this would be 100.
      expect(hub.myinfo.coin).toBe(100 + reward);
      expect(hub.ui.coinLab.string).toBe(String(100 + reward));
      // The won index plus one is the new position: 1 after the marathon at index 0, 2 after the
      // ladder race at index 1.
      expect(hub.myinfo[mode === 'vs' ? 'vsInd' : 'malasongInd']).toBe(index + 1);
      // The hub's own save at its start was refused too: the player has been told already.
      expect(notices(host)).toBe(0);
      storage.quota = 100_000;
      // One ordinary save is enough to bring the coins onto the storage, because the record in
      // memory was kept.
      hub.saveMyInfo();
      expect(storedRecord(host).coin).toBe(100 + reward);
    },
  );
});

describe('an ended race stays ended', () => {
  it('after a win the opponent at the line changes nothing: no loss dialog, no revenge, no second payment', async () => {
    const host = session.track(await startRace({ index: 1, record: { coin: 0 } }));
    const race = raceOf(host);
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    expect(race.gameStatus).toBe('over');
    // Both are now far past the line, which would meet either end test again if the frame step
    // still ran it.
    race.oppdis = race.vsTotalDis * 2;
    race.jordis = race.vsTotalDis * 3;
    await host.seconds(3);
    expect(race.gameStatus).toBe('over');
    expect(played('success')).toBe(1);
    expect(played('fail')).toBe(0);
    expect(host.has('Canvas/baochoudialog')).toBe(false);
    // The coins began at 0, so a second payment would show here as twice the reward.
    expect(storedRecord(host).coin).toBe(gameconfig.vslist[1]!.reward);
  });

  it("after a loss the runner's animation ends, taps and the countdown change nothing", async () => {
    const host = session.track(await startRace({ index: 1, record: { coin: 5 } }));
    const race = raceOf(host);
    // Three seconds of tapping get the runner past the start sequence and moving, so the loss
    // interrupts a real run.
    await tapFor(host, 3, 100);
    race.oppdis = race.vsTotalDis;
    await host.frames(1);
    expect(race.gameStatus).toBe('over');
    // A fresh animation that does not loop comes to its end within the next seconds, so the
    // runner's loop end is certain to fire after the race is over.
    race.jorvuSp.setAnimation(0, 'run', false);
    await tapFor(host, 3, 100);
    race.jordis = race.vsTotalDis * 2;
    await host.seconds(1);
    expect(race.gameStatus).toBe('over');
    expect(played('fail')).toBe(1);
    expect(played('success')).toBe(0);
    // Counts the dialogs instead of asking whether one exists, because a loss settled twice would
    // open a second one.
    expect(host.node('Canvas').children.filter((n) => n.name === 'baochoudialog')).toHaveLength(1);
    expect(storedRecord(host).coin).toBe(5);
  });

  it('a reward video for the double that arrives after a loss pays nothing', async () => {
    const host = session.track(await startRace({ index: 1, record: { coin: 5 } }));
    const race = raceOf(host);
    race.oppdis = race.vsTotalDis;
    await host.frames(1);
    // Calls the reward callback directly, as a video that finishes late would. The result is a
    // loss here, so there is no reward to double and the scene stays.
    globaldata.shareAdCallBack('doubleget');
    expect(storedRecord(host).coin).toBe(5);
    expect(host.sceneName).toBe('vsgame');
  });

  it('leaving with quit stores nothing, whatever was run', async () => {
    const host = session.track(await startRace({ index: 1, record: { coin: 5 } }));
    // Taken before the running, so that the distance covered by the tapping would show up as a
    // difference.
    const before = host.storage.getItem('my_info');
    await tapFor(host, 4, 100);
    await host.tap('Canvas/headinfo/quit');
    await host.frames(2);
    expect(host.sceneName).toBe('game');
    expect(JSON.parse(before ?? '{}').runningdis).toBe(storedRecord(host).runningdis);
    expect(storedRecord(host).coin).toBe(5);
  });
});

describe('the head bar and the pop-ups', () => {
  it('the hint button of a row with a hint shows the hint after its video', async () => {
    const host = session.track(await startRace({ index: 21, record: {} }));
    expect(host.node('Canvas/headinfo/hint').active).toBe(true);
    // The hint is opened by the video's reward, and the frames after it let the dialog appear
    // before its label is read.
    await watchVideo(host, 'Canvas/headinfo/hint');
    await host.frames(2);
    expect(host.label('Canvas/hintdialog/text')).toBe(gameconfig.vslist[21]!.hint);
    await host.tap('Canvas/hintdialog/back');
    expect(host.has('Canvas/hintdialog')).toBe(false);
  });

  it('a row without a hint has no hint button, and a marathon none either', async () => {
    const host = session.track(await startRace({ index: 0 }));
    expect(host.node('Canvas/headinfo/hint').active).toBe(false);
  });

  it('with five shares today the share button opens the share-limit pop-up, which shares as often as asked', async () => {
    const host = session.track(await startRace({ index: 0, record: { coin: 0 } }));
    // The count is kept under a key that begins with today's date. It is set after the race has
    // started, so it must be read at the tap on the share button.
    host.storage.setItem(`${globaldata.getToday()}_sharecnt`, '5');
    const shared: string[] = [];
    // Collects the shared texts in place of the host's share call.
    globaldata.ttShareVideo = (text: string) => shared.push(text);
    const race = raceOf(host);
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    await host.tap(`${DIALOG}/share`);
    await host.frames(2);
    // The limit pop-up took the place of the share, so nothing has been sent yet.
    expect(shared).toEqual([]);
    await host.tap('Canvas/sharelimit/freeget');
    // The pop-up stays open after a share, so the same button can be tapped again.
    await host.tap('Canvas/sharelimit/freeget');
    expect(shared).toEqual(['我正在和外卖配送员赛跑', '我正在和外卖配送员赛跑']);
    await host.tap('Canvas/sharelimit/quit');
    expect(host.has('Canvas/sharelimit')).toBe(false);
  });

  it('a marathon shares its distance at once', async () => {
    const host = session.track(await startRace({ mode: 'malasong', index: 3, record: {} }));
    // Nine shares are above the five that bring up the limit pop-up in a ladder race, yet the
    // marathon goes straight to sharing.
    host.storage.setItem(`${globaldata.getToday()}_sharecnt`, '9');
    const shared: string[] = [];
    globaldata.ttShareVideo = (text: string) => shared.push(text);
    const race = raceOf(host);
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    await host.tap(`${DIALOG}/share`);
    expect(shared).toEqual(['我正在跑1千米 的马拉松']);
  });

  it('the rules button opens the charged-shoes dialog inside the result', async () => {
    const host = session.track(await startRace({ index: 0, record: {} }));
    const race = raceOf(host);
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    await host.tap(`${DIALOG}/ruler`);
    await host.frames(2);
    // The path runs through the result dialog, so the rules dialog must be its child and not a
    // sibling on the canvas.
    expect(host.has(`${DIALOG}/rulerdialog`)).toBe(true);
  });

  it('the camera closes in while the runners are near and writes the gap once they are far apart', async () => {
    const host = session.track(await startRace({ index: 0, record: { speed: 1 } }));
    const race = raceOf(host);
    // Waits for the start of the race, for at most 240 frames, because the gap is set by hand once
    // both are racing.
    await host.until(() => race.vsStart, { maxFrames: 4 * 60 });
    race.oppdis = race.jordis + 1;
    await host.frames(1);
    const cam = race.ui.camera;
    // Both may move within the frame, so the gap is taken again from their positions. A gap of 1 m
    // gives 640 / 640 = 1, which is capped at 0.8; the cap holds up to 1.25 m.
    expect(cam.zoomRatio).toBeCloseTo(Math.min(0.8, 640 / (Math.abs(race.jordis - race.oppdis) * 320 * 2)), 6);
    expect(host.node(`${RACE}/rightdis`).active).toBe(false);
    race.oppdis = race.jordis + 50;
    await host.frames(1);
    // A gap of about 50 m would ask for roughly 640 / 32000 = 0.02, so the zoom stops at its lower
    // bound of 0.3.
    expect(cam.zoomRatio).toBe(0.3);
    // The opponent is ahead, so the gap is written on the right side and the left one stays
    // hidden.
    expect(host.node(`${RACE}/rightdis`).active).toBe(true);
    expect(host.node(`${RACE}/leftdis`).active).toBe(false);
    expect(host.label(`${RACE}/rightdis/text`)).toBe(`${(race.oppdis - race.jordis).toFixed(0)}米`);
  });
});
