/*
 * Drives the colour-team mode as a player would: a scripted game server supplies the ranking, taps
 * go through the dialogs, and the checks read nodes, labels, the stored record and the posts
 * received. The dialog asks for its ranking as it starts, so a case sets server replies or
 * replaces globaldata fields before openColors. Network answers take real time while game time
 * moves as the host is stepped, so cases that wait for an answer on screen poll with vi.waitFor
 * and run frames in between. Race cases call the colorrace functions directly or play a match
 * through to its result dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { Toggle } from '../../engine/ui/Toggle';
import { globaldata } from '../../hub/shared/globaldata';
import { speedLevelsCoins } from '../../hub/shared/pricerule';
import { openDialog, toasts } from '../../hub/testing/dialogs.testkit';
import { useHubSession } from '../../hub/testing/session.testkit';
import { outsidePreview, watchVideo } from '../../hub/testing/shell.testkit';
import { dialogLayoutFaults } from '../testing/dialogLayout';
import { closedPortAddress, useGameServer } from '../testing/gameServer';
import { raceOf } from '../testing/race.testkit';
import { RANKING_FAILED, RANKING_LOADING } from './colordialog';
import { colorResult, initColorOppInfo, SCORE_NOT_SENT, SCORE_SENDING } from './colorrace';
import type { matchdialog } from './matchdialog';

const DIALOG = 'Canvas/colordialog';
const NOTICE = `${DIALOG}/list/notice`;
/**
 * Fixed start of the session's clock; the cases on the one-day wait place their last choice
 * relative to it.
 */
const NOW = new Date(2026, 11, 30, 10).getTime();
const DAY = 86_400_000;

const server = useGameServer();
const session = useHubSession();

/**
 * Fields passed in `record` win over the default `colorunlocked`, because they are spread after
 * it.
 */
async function openColors(record: Record<string, unknown> = {}, now = NOW): Promise<TestHost> {
  const host = await session.start({ now, record: { colorunlocked: 1, ...record } });
  await openDialog(host, 'colordialog');
  return host;
}

/** The ranking as shown: team key and score, top first. */
function shownRanking(host: TestHost): [string, string][] {
  // Items are named by their team key and added in place order, so the children give the ranking
  // from the top and each name leads to its own score label.
  return host
    .node(`${DIALOG}/list/view/content`)
    .children.map((item) => [item.name, host.label(`${DIALOG}/list/view/content/${item.name}/score`)]);
}

describe('the colour-team ranking', () => {
  // In the first case red and green tie at 50 and blue has 20. The table order is blue, red,
  // yellow, pink, green, black, so red stays ahead of green, and the unlisted teams follow in that
  // order with 0.
  it.each([
    [
      'scores as numbers and texts; equal scores keep the table order; missing teams count 0',
      {
        data: [
          ['red', 0, '50'],
          ['blue', 'x', 20],
          ['green', 0, '50'],
        ],
      },
      [
        ['red', '50'],
        ['green', '50'],
        ['blue', '20'],
        ['yellow', '0'],
        ['pink', '0'],
        ['black', '0'],
      ],
    ],
    [
      'a score that is no number reads 0 and an unknown team is left out',
      { data: [['red', 0, 'abc'], ['purple', 0, 99], ['black', 0, 5], ['pink'], 'junk'] },
      [
        ['black', '5'],
        ['blue', '0'],
        ['red', '0'],
        ['yellow', '0'],
        ['pink', '0'],
        ['green', '0'],
      ],
    ],
    ['a ranking that is not a list stays empty', { data: 'blue,1,2' }, []],
  ])('%s', async (_case, reply, expected) => {
    server.reply('/kelo/listcolorscore/', reply);
    const host = await openColors();
    // This proves only that the request reached the server; the answer may still be on its way
    // back to the dialog.
    await vi.waitFor(async () => {
      await host.frames(1);
      expect(server.to('/kelo/listcolorscore/')).toHaveLength(1);
    });
    // Real time for the reply to travel back, then two frames for the dialog to show it. Without
    // the pause an empty list could simply mean that nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 30));
    await host.frames(2);
    expect(shownRanking(host)).toEqual(expected);
    // A ranking that could not be read says so where the ranking would be.
    expect(host.node(NOTICE).active).toBe(expected.length === 0);
    // Only the failure callback of the request writes this text, so an unreadable list must end
    // there even though the server did answer.
    if (expected.length === 0) expect(host.label(NOTICE)).toBe(RANKING_FAILED);
    const content = `${DIALOG}/list/view/content`;
    for (const [place, [key]] of expected.entries()) {
      const badge = host.node(`${content}/${key}/rank`);
      expect(badge.active).toBe(place < 3);
      // A place badge is fitted into 48 x 63: it touches the box on one side and stays inside on the other.
      if (place < 3) expect(Math.max(badge.width / 48, badge.height / 63)).toBeCloseTo(1, 6);
    }
  });

  // The failure callback has to run without any request being sent, so a few frames are enough
  // here and no polling is needed.
  it('stays empty without a server', async () => {
    globaldata.host = '';
    const host = await openColors();
    await host.frames(3);
    expect(shownRanking(host)).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(host.label(NOTICE)).toBe(RANKING_FAILED);
  });

  it('says it is loading until the ranking comes', async () => {
    // A server that has not answered yet.
    globaldata.commonGet = () => {};
    // The replaced commonGet calls neither callback, which leaves the notice just as the dialog's
    // start wrote it.
    const host = await openColors();
    await host.frames(2);
    expect(host.label(NOTICE)).toBe(RANKING_LOADING);
    expect(host.node(NOTICE).active).toBe(true);
  });

  it('with the server unreachable the panel says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    globaldata.host = await closedPortAddress();
    const host = await openColors();
    // A refused connection is reported in real time, so the notice is polled, unlike in the case
    // without a server.
    await vi.waitFor(async () => {
      await host.frames(1);
      expect(host.label(NOTICE)).toBe(RANKING_FAILED);
    });
    expect(host.node(NOTICE).active).toBe(true);
    expect(shownRanking(host)).toEqual([]);
  });
});

describe('the colour-team dialog on screen', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Each edge gets a tolerance of 1e-6, so that rounding in world coordinates does not fail a box
  // that lies exactly on the border.
  const inside = (a: Box, b: Box): boolean =>
    a.x >= b.x - 1e-6 &&
    a.y >= b.y - 1e-6 &&
    a.x + a.width <= b.x + b.width + 1e-6 &&
    a.y + a.height <= b.y + b.height + 1e-6;
  // Boxes that only touch count as apart: one from 0 to 48 is clear of one that starts at 48.
  const apart = (a: Box, b: Box): boolean =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

  it('its controls lie on the panel without covering each other, and each emblem and badge stays in its row', async () => {
    outsidePreview();
    server.reply('/kelo/listcolorscore/', { data: [['red', 0, 9]] });
    const host = await openColors();
    // The reply names one team, yet six rows are due, because teams without a score are ranked
    // with 0.
    await vi.waitFor(async () => {
      await host.frames(1);
      expect(host.node(`${DIALOG}/list/view/content`).children).toHaveLength(6);
    });
    // The emblems and titles are fitted once their pictures have loaded.
    await new Promise((r) => setTimeout(r, 30));
    await host.frames(2);
    const box = (path: string): Box => host.node(`${DIALOG}/${path}`).getBoundingBoxToWorld();
    const controls = ['list', 'choose', 'chooseweb', 'entry', 'ruler', 'share', 'btnclose', 'titlebg'];
    for (const c of controls) {
      // The close button may reach over the panel's edge, but it still takes part in the overlap
      // check below.
      if (c !== 'btnclose') expect(inside(box(c), box('panel')), `${c} on the panel`).toBe(true);
      // Comparing the names takes each pair once and skips a control against itself: 8 controls
      // give 28 pairs.
      for (const d of controls) if (c < d) expect(apart(box(c), box(d)), `${c} clear of ${d}`).toBe(true);
    }
    for (const item of host.node(`${DIALOG}/list/view/content`).children) {
      const row = item.getChildByName('bg')?.getBoundingBoxToWorld();
      if (!row) throw new Error('no row background');
      for (const part of ['icon', 'rank', 'title', 'score']) {
        const n = item.getChildByName(part);
        // From the fourth place on the badge is inactive, so its box is not checked.
        if (n?.active) expect(inside(n.getBoundingBoxToWorld(), row), `${item.name}/${part} in its row`).toBe(true);
      }
      const icon = item.getChildByName('icon')?.getBoundingBoxToWorld();
      const badge = item.getChildByName('rank');
      if (icon && badge?.active)
        expect(apart(icon, badge.getBoundingBoxToWorld()), `${item.name} badge seen`).toBe(true);
    }
  });
});

describe('the colour pop-ups on screen', () => {
  it.each(['selectcolordialog', 'matchdialog', 'addcolorcntdialog', 'colorrulerdialog'])(
    '%s: its controls and texts lie on its panel, clear of each other and of the title',
    async (name) => {
      const host = await openColors({ selectcolor: 'red' });
      const dialog = await openDialog(host, name);
      await host.frames(2);
      // Comparing with an empty list, rather than checking a count, prints the faults themselves
      // when the case fails.
      expect(dialogLayoutFaults(dialog)).toEqual([]);
    },
  );
});

describe('choosing a team', () => {
  it('the choice is stored, and outside the preview it can change again only after a day', async () => {
    outsidePreview();
    const host = await openColors();
    // A new player with no last choice may choose at once.
    expect(host.node(`${DIALOG}/choose`).active).toBe(true);
    expect(host.node(`${DIALOG}/selected`).active).toBe(false);
    // A missing last choice is set 100,000,000 ms back, which is more than the wait of 86,400,000
    // ms, so the change button shows.
    expect(host.node(`${DIALOG}/chooseweb`).active).toBe(true);

    await host.tap(`${DIALOG}/choose`);
    await host.frames(3);
    const list = 'Canvas/selectcolordialog/content';
    expect(host.node(list).children.map((n) => n.name)).toEqual(['blue', 'red', 'yellow', 'pink', 'green', 'black']);
    await host.tap(`${list}/green`);
    await host.tap('Canvas/selectcolordialog/okbtn');
    await host.frames(1);
    // With nothing stored, the fallback makes the check below fail on the missing team instead of
    // on reading a field of null.
    const stored = JSON.parse(host.storage.getItem('my_info') ?? '{}');
    expect(stored.selectcolor).toBe('green');
    // A precision of -2 allows a difference of less than 50 ms; the clock has moved on since the
    // choice was stamped.
    expect(stored.lastSelectColorTime).toBeCloseTo(host.now(), -2);
    expect(host.node(`${DIALOG}/selected`).active).toBe(true);
    expect(host.node(`${DIALOG}/chooseweb`).active).toBe(false);
  });

  // The wait is 86,400,000 ms: 23 hours are 82,800,000 and fall short, 25 hours are 90,000,000 and
  // pass. A future choice is rewritten to 100,000,000 ms ago and passes as well.
  it.each([
    ['a choice made 23 hours ago', NOW - 23 * 3600_000, false],
    ['a choice made 25 hours ago', NOW - 25 * 3600_000, true],
    ['a choice in the future (the clock was set back)', NOW + DAY, true],
  ])('%s: the change button shows = %s', async (_case, last, shown) => {
    outsidePreview();
    const host = await openColors({ selectcolor: 'red', lastSelectColorTime: last });
    expect(host.node(`${DIALOG}/chooseweb`).active).toBe(shown);
  });

  it('a toggle whose node is not a key of the list changes nothing', async () => {
    const host = await openColors({ selectcolor: 'red' });
    await host.tap(`${DIALOG}/entry`);
    await host.frames(3);
    const match = host.component<matchdialog>('Canvas/matchdialog', 'matchdialog');
    // The player's own team, red, is not offered as an opponent, and the random choice comes
    // first.
    expect(host.node('Canvas/matchdialog/content').children.map((n) => n.name)).toEqual([
      'rand',
      'blue',
      'yellow',
      'pink',
      'green',
      'black',
    ]);
    // Fetched before the rename, because the path finds the node by its name. The handler is then
    // called directly with the renamed toggle.
    const stray = host.node('Canvas/matchdialog/content/blue').getComponent(Toggle);
    if (!stray) throw new Error('no toggle');
    stray.node.name = '../../texture/x';
    match.toggleCheck(stray);
    expect(match.selectColor).toBe('rand');
  });
});

describe('challenging', () => {
  // The team is checked before the attempts are touched, so the counter keeps its full 3/3.
  it('without a team: a toast and no attempt spent', async () => {
    const host = await openColors();
    await host.tap(`${DIALOG}/entry`);
    await host.frames(1);
    expect(toasts(host)).toEqual(['请先选择战队']);
    expect(host.label(`${DIALOG}/entry/count`)).toBe('3/3');
  });

  it('spends an attempt as the match opens; the match races a random team after 1 to 3 s', async () => {
    const host = await openColors({ selectcolor: 'red' });
    await host.tap(`${DIALOG}/entry`);
    await host.frames(3);
    expect(JSON.parse(host.storage.getItem('my_info') ?? '{}').leftcolorcnt).toBe(2);
    expect(host.label(`${DIALOG}/entry/count`)).toBe('2/3');
    await host.tap('Canvas/matchdialog/okbtn');
    // The waits add up to 0.55, 1.05 and 3.05 s: one dot after the first half second, two after
    // the second, and the last lies past the longest match time of 3 s.
    await host.seconds(0.55);
    expect(host.label('Canvas/matchdialog/lab')).toBe('匹配中.');
    await host.seconds(0.5);
    expect(host.label('Canvas/matchdialog/lab')).toBe('匹配中..');
    await host.seconds(2);
    expect(host.has('Canvas/matchdialog')).toBe(false);
    expect(globaldata.vsMode).toBe('color');
    expect(globaldata.vsColor).toBe('rand');
    // The launch hands over the live record itself, not a copy, so the race and the hub read the
    // same object.
    expect(globaldata.jorvuInfo).toBe(globaldata.myinfo);
  });

  it('with no attempt left: the refill pop-up, and its video gives three again', async () => {
    const host = await openColors({ selectcolor: 'red', leftcolorcnt: 0 });
    await host.tap(`${DIALOG}/entry`);
    await host.frames(3);
    expect(host.has('Canvas/matchdialog')).toBe(false);
    expect(host.has('Canvas/addcolorcntdialog')).toBe(true);
    // The reward goes to the colour-team dialog, whose freegetcolorcnt sets the count back to 3,
    // saves it and destroys the pop-up it remembered on opening.
    await watchVideo(host, 'Canvas/addcolorcntdialog/freeget');
    expect(host.has('Canvas/addcolorcntdialog')).toBe(false);
    expect(host.label(`${DIALOG}/entry/count`)).toBe('3/3');
    expect(JSON.parse(host.storage.getItem('my_info') ?? '{}').leftcolorcnt).toBe(3);
  });
});

describe('the colour race', () => {
  it('an opponent of another team as fast as the player, paying two speed levels', async () => {
    await session.start({ now: NOW, record: { selectcolor: 'red', speed: 10, sprint: 20 } });
    globaldata.vsColor = 'rand';
    const seen = new Set<string>();
    // Five teams can come up. With even, independent draws, the chance that one of them is still
    // missing after 40 is about 0.07 percent.
    for (let i = 0; i < 40; i++) {
      const opp = initColorOppInfo();
      seen.add(opp.icon);
      // 10 x 3 x 1.2 x [0.9, 1.1) / 1.5, halved in the preview.
      expect(opp.speed).toBeGreaterThanOrEqual(10.8 - 1e-9);
      expect(opp.speed).toBeLessThan(13.2);
      expect(opp).toMatchObject({ name: '孙悟空', sprint: 50, reward: speedLevelsCoins(globaldata.myinfo, 2) });
    }
    expect(seen.has('red')).toBe(false);
    expect(seen.size).toBe(5);
    // A named team other than the player's own is taken as it is, with no draw.
    globaldata.vsColor = 'black';
    expect(initColorOppInfo().icon).toBe('black');
  });

  it.each([
    [
      true,
      '红色风暴+12\n黑色沉默-12\n',
      [
        ['red', 12],
        ['black', -12],
      ],
    ],
    [
      false,
      '红色风暴-12\n黑色沉默+12\n',
      [
        ['red', -12],
        ['black', 12],
      ],
    ],
  ])('won %s: the whole speed moves both scores', async (won, text, posts) => {
    server.reply('/kelo/postcolorscore/', {});
    await session.start({ now: NOW, record: { selectcolor: 'red', speed: 12.9 } });
    // The text is returned at once, before either post has ended. The speed 12.9 is cut to 12
    // first, so a win and a loss move the scores by the same amount.
    expect(colorResult(won, 'black')).toBe(text);
    await vi.waitFor(() => expect(server.to('/kelo/postcolorscore/')).toHaveLength(2));
    const sent = server.to('/kelo/postcolorscore/').map((r) => r.body as { nickname: string; score: number });
    // The two posts are sent independently and may arrive in either order, so both sides are
    // sorted before comparing.
    expect(sent.map((b) => [b.nickname, b.score]).sort()).toEqual([...posts].sort());
  });
});

describe('a colour race and the server', () => {
  /** Spends an attempt on a match against the blue team, wins the race and lets both score posts end. */
  async function winColourRace(host: TestHost): Promise<string> {
    await host.tap(`${DIALOG}/entry`);
    await host.frames(3);
    await host.tap('Canvas/matchdialog/content/blue');
    await host.tap('Canvas/matchdialog/okbtn');
    // Past the longest match time of 3 s, so the race scene is open whatever wait was drawn.
    await host.seconds(3.1);
    expect(host.sceneName).toBe('vsgame');
    expect(JSON.parse(host.storage.getItem('my_info') ?? '{}').leftcolorcnt).toBe(2);
    const race = raceOf(host);
    // Puts the player at the full distance, so the next frame ends the race as a win without
    // playing it out.
    race.jordis = race.vsTotalDis;
    await host.frames(1);
    const result = 'Canvas/vsgameoverdialog/addscore';
    await vi.waitFor(async () => {
      await host.frames(1);
      expect(host.label(result)).not.toBe(SCORE_SENDING);
    });
    return host.label(result);
  }

  it('unreachable: the result says the score was not sent, and the attempt is not used up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    globaldata.host = await closedPortAddress();
    const host = await openColors({ selectcolor: 'red', speed: 4, coin: 0 });
    expect(await winColourRace(host)).toBe(SCORE_NOT_SENT);
    // The match took the count from 3 to 2; the failed posts add one again, capped at 3. The live
    // record and the stored one must agree, since the reopened dialog shows this count.
    expect(globaldata.myinfo?.leftcolorcnt).toBe(3);
    expect(JSON.parse(host.storage.getItem('my_info') ?? '{}').leftcolorcnt).toBe(3);
    await host.tap('Canvas/vsgameoverdialog/back');
    await host.frames(2);
    await openDialog(host, 'colordialog');
    expect(host.label(`${DIALOG}/entry/count`)).toBe('3/3');
  });

  it('while the posts are on their way the result says so; one that is not taken counts as not sent', async () => {
    const held: { taken: () => void; lost: () => void }[] = [];
    // Keeps both callbacks of each post, so the case decides when and how each one ends.
    globaldata.commonPost = (_body, _path, onReply, _context, onFail) => {
      held.push({ taken: () => onReply?.({}), lost: () => onFail?.() });
    };
    const host = await openColors({ selectcolor: 'red', speed: 4, coin: 0 });
    // winColourRace cannot serve here: it waits for the sending text to go away, and the held
    // posts keep it there.
    await host.tap(`${DIALOG}/entry`);
    await host.frames(3);
    await host.tap('Canvas/matchdialog/okbtn');
    await host.seconds(3.1);
    const race = raceOf(host);
    race.jordis = race.vsTotalDis;
    await host.frames(2);
    const result = 'Canvas/vsgameoverdialog/addscore';
    expect(host.label(result)).toBe(SCORE_SENDING);
    expect(held).toHaveLength(2);
    // One accepted post settles nothing: the result waits for both, so the text and the spent
    // attempt stay as they are.
    held[0]!.taken();
    await host.frames(2);
    expect(host.label(result)).toBe(SCORE_SENDING);
    expect(globaldata.myinfo?.leftcolorcnt).toBe(2);
    // One lost post is enough for the whole race to count as not sent, although the other was
    // taken, and the attempt goes from 2 back to 3.
    held[1]!.lost();
    await host.frames(2);
    expect(host.label(result)).toBe(SCORE_NOT_SENT);
    expect(globaldata.myinfo?.leftcolorcnt).toBe(3);
  });

  it('reached: the result shows the change once both posts are taken, and the attempt is spent', async () => {
    server.reply('/kelo/postcolorscore/', {});
    const host = await openColors({ selectcolor: 'red', speed: 4, coin: 0 });
    // Blue was picked in the match, which fixes the second line; with a random opponent the team
    // name would vary.
    expect(await winColourRace(host)).toBe('红色风暴+4\n蓝色夭姬-4\n');
    expect(server.to('/kelo/postcolorscore/')).toHaveLength(2);
    expect(JSON.parse(host.storage.getItem('my_info') ?? '{}').leftcolorcnt).toBe(2);
  });
});
