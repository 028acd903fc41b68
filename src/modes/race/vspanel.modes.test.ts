/*
 * Runs the race scene on a test host and checks the fever counter, the background strips, the
 * colour race and the sprint. A case starts a race, then drives it with taps and simulated time,
 * or writes a position or distance into the controller and runs a frame. The fever counter and the
 * colour race's settings live in `globaldata`, so the cases set the values they depend on
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from '../../engine/ui/Sprite';
import { globaldata } from '../../hub/shared/globaldata';
import { startHub } from '../../hub/testing/hub.testkit';
import { useHubSession } from '../../hub/testing/session.testkit';
import { DIALOG, RACE, raceOf, startRace } from '../testing/race.testkit';

const session = useHubSession();

describe('fever in the race', () => {
  it('every tap charges the counter the hub shares, in every state; the 500th starts a 12 s fever', async () => {
    const host = session.track(await startRace({ index: 0 }));
    const race = raceOf(host);
    // Two taps short of the threshold: the first gives 499 before the race has started, the second
    // reaches 500, starts the fever and empties the counter.
    globaldata.feverPro = 498;
    await host.tap(RACE);
    expect(race.gameStatus).toBe('unstart');
    expect(globaldata.feverPro).toBe(499);
    await host.tap(RACE);
    expect(race.fevering).toBe(1);
    expect(globaldata.feverPro).toBe(0);
    expect(host.node('Canvas/fever').active).toBe(true);
    // A tap during the fever charges nothing, so the counter stays at 0.
    await host.tap(RACE);
    expect(globaldata.feverPro).toBe(0);
    // 11.9 s and then 0.2 s more bracket the 12 s end without naming its exact frame.
    await host.seconds(11.9);
    expect(race.fevering).toBe(1);
    await host.seconds(0.2);
    expect(race.fevering).toBe(0);
    expect(host.node('Canvas/fever').active).toBe(false);
  });
});

describe('the moving strips', () => {
  it('a strip left 1,040 px behind moves on by 19,968 px', async () => {
    const host = session.track(await startRace({ index: 0 }));
    const race = raceOf(host);
    const first = host.node(`${RACE}/bgs1`);
    const spare = host.node(`${RACE}/bgs1bak`);
    expect([first.x, spare.x]).toEqual([0, 9728]);
    // One pixel past the limit of 11,280 for the strip at 0; the spare at 9,728 is not far enough
    // behind and stays.
    race.ui.jorvu.x = 10240 + 1040 + 1;
    await host.frames(1);
    expect([first.x, spare.x]).toEqual([19968, 9728]);
  });
});

describe('a colour race', () => {
  it('runs against a runner of another team, charges no fever, and moves the scores instead of doubling', async () => {
    const host = session.track(await startHub({ record: { selectcolor: 'red', speed: 3, coin: 0 } }));
    // The mode and both runners must be set before `vsgame` loads, because the race is built from
    // them at the scene start.
    globaldata.vsColor = 'blue';
    globaldata.jorvuInfo = globaldata.myinfo;
    globaldata.vsMode = 'color';
    const posts: unknown[] = [];
    // The server takes every post: the result shows the change once both have been taken.
    globaldata.commonPost = (data, _path, onReply) => {
      posts.push(data);
      onReply?.({});
    };
    await host.loadScene('vsgame');
    await host.frames(1);
    const race = raceOf(host);
    const opp = race.oppInfo as { icon: string; name: string; speed: number };
    expect(opp.icon).toBe('blue');
    expect(opp.name).toBe('孙悟空');
    expect(race.vsTotalDis).toBeCloseTo(30 * opp.speed, 9);
    expect(race.jorvuSp.skin).toBe('red');
    await host.frames(2);
    expect(host.component<Sprite>('Canvas/headinfo/title/sprite', 'Sprite').spriteFrame?.name).toBe('blue');
    expect(race.oppNode?.name).toBe('colorjorvu');
    await host.seconds(0.6);
    expect(race.oppSp?.skin).toBe('blue');
    globaldata.feverPro = 10;
    await host.tap(RACE);
    expect(globaldata.feverPro).toBe(10);

    // Putting the runner on the line ends the race on the next frame, without running the course.
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    expect(host.node(`${DIALOG}/doubleget`).active).toBe(false);
    expect(host.node(`${DIALOG}/back`).x).toBe(0);
    expect(host.node(`${DIALOG}/addscore`).active).toBe(true);
    expect(host.label(`${DIALOG}/addscore`)).toBe('红色风暴+3\n蓝色夭姬-3\n');
    expect(posts).toHaveLength(2);
  });
});

describe('sprints', () => {
  it('a sprint that starts at a loop end shows for that loop and five more, and doubles the first five', async () => {
    const host = session.track(
      await startRace({ index: 2, record: { sprint: 100, patient: 100, runningpatient: 100 } }),
    );
    const race = raceOf(host);
    const seen: [string, boolean][] = [];
    let last = race.jorvuSp.getCurrent(0);
    for (let i = 0; i < 60 * 12 && seen.length < 8; i++) {
      if (i % 6 === 0) await host.tap(RACE);
      await host.frames(1);
      const now = race.jorvuSp.getCurrent(0);
      // A repeated loop is a new track entry, so comparing entries catches repeats that comparing
      // names would miss.
      if (race.gameStatus === 'running' && now !== last && now) seen.push([now.animation.name, race.chongciing]);
      last = now;
    }
    // From the first loop end on, every loop sprints; the flag is off only for the sixth of each sprint.
    expect(seen.slice(1, 8).map(([name]) => name)).toEqual(Array(7).fill('chongci'));
    // Entry 0 is the loop before the first sprint. Five doubled loops, a sixth shown but not
    // doubled, then the next sprint begins.
    expect(seen.slice(1, 8).map(([, on]) => on)).toEqual([true, true, true, true, true, false, true]);
  });
});
