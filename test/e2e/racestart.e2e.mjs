// A race's start as the player sees it, at 540 x 960: the opponent stands on the lane behind the runner's and the
// start's sign beside him, so that neither is drawn over by the runner; these, the cheer squad and the signs at the
// runner's feet all stand clear of each other, on the screen. Boxes are measured where they are drawn, through the
// race's zooming camera.
import assert from 'node:assert/strict';
import { launchRace, node } from './kit.mjs';

const RUNNER = 'Canvas/race/jorvu';
const SIGN = 'Canvas/race/bgs2/startline';
const WATER_SIGN = 'Canvas/race/waterbgs2/startline';
const CHEER = 'Canvas/race/laladui';
const PAGE = { width: 540, height: 960 };

/** The mecha as its offer makes it: a record of the race's own, raced in the place of the row "2024". */
const MECHA = {
  icon: 'jijia',
  name: '未来JORVU机甲战士',
  speed: 64,
  reward: 100000,
  sprint: 50,
  hint: '机甲战士是充电的！',
};

const STARTS = [
  { what: 'the ladder', mode: 'vs', index: 0 },
  { what: 'a marathon', mode: 'malasong', index: 0, noOpponent: true },
  { what: 'a colour race', mode: 'color', index: 0, figure: 'colorjorvu' },
  { what: 'the shark, under water', mode: 'vs', index: 23, sign: WATER_SIGN },
  {
    what: 'the beast, with the signs at the runner feet',
    mode: 'vs',
    index: 34,
    signsAtFeet: ['Canvas/race/jorvu/shengxiao/龙', 'Canvas/race/jorvu/shengxiao/猪'],
  },
  { what: 'the mecha', mode: 'vs', index: 32, opp: MECHA },
];

const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const onPage = (b) => b.left >= 0 && b.top >= 0 && b.right <= PAGE.width && b.bottom <= PAGE.height;
const show = (b) => `[${[b.left, b.top, b.right, b.bottom].map((v) => v.toFixed(0)).join(', ')}]`;

/** The pictures of a start that overlap each other, are hidden or leave the page. */
async function crowded(page, start) {
  const paths = [RUNNER, start.sign ?? SIGN, CHEER, ...(start.signsAtFeet ?? [])];
  if (!start.noOpponent) {
    const figure = start.figure ?? (await page.evaluate(() => window.ShareADAPI.game.oppInfo.icon));
    paths.push(`Canvas/race/opp/${figure}`);
  }
  const boxes = [];
  const out = [];
  for (const path of paths) {
    const { clientBox: box, visible } = await node(page, path);
    if (!visible) out.push(`${start.what}: ${path} not shown`);
    if (!onPage(box)) out.push(`${start.what}: ${path} ${show(box)} not on the page`);
    for (const [other, seen] of boxes) {
      if (overlap(box, seen)) out.push(`${start.what}: ${path} ${show(box)} over ${other} ${show(seen)}`);
    }
    boxes.push([path, box]);
  }
  return out;
}

export const tests = [
  {
    name: 'race start: the opponent and the start sign stand clear of the runner, on the screen',
    viewport: PAGE,
    async run({ page, boot, errors, artifact }) {
      await boot();
      // The cheer squad and two signs at the runner's feet: everything a start can show.
      const record = { speed: 8, coin: 0, vsInd: 34, laladui: 1, selectcolor: 'red', shengxiao: { 龙: 1, 猪: 1 } };
      const found = [];
      for (const start of STARTS) {
        await launchRace(page, { ...start, record });
        await page.waitForFunction(
          (s) => s.noOpponent || (window.__game.node('Canvas/race/opp')?.children ?? 0) > 0,
          start,
          { timeout: 5000 },
        );
        await page.evaluate(() => window.__game.waitFrames(3));
        found.push(...(await crowded(page, start)));
        await page.screenshot({ path: artifact(`${start.mode}${start.index}.png`) });
      }
      assert.deepEqual(found, []);
      assert.deepEqual(errors, []);
    },
  },
];
