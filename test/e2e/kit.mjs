// Helpers shared by the browser tests: nodes and clicks where the engine says they are, scenes, labels, the stored
// record, and the hub opened over a stored record.
import assert from 'node:assert/strict';

/** The node's snapshot, waiting a while for it to appear (dialogs load their prefab first). */
export async function node(page, path) {
  await page.waitForFunction((p) => window.__game.node(p)?.visible === true, path, { timeout: 5000 }).catch(() => {});
  const n = await page.evaluate((p) => window.__game.node(p), path);
  assert.ok(n, `no node ${path}; scene tree:\n${await page.evaluate(() => window.__game.tree())}`);
  return n;
}

/** A mouse click at the node's centre, then two frames. */
export async function click(page, path) {
  const n = await node(page, path);
  await page.mouse.click(n.client.x, n.client.y);
  await page.evaluate(() => window.__game.waitFrames(2));
  return n;
}

export async function waitScene(page, name, timeout = 15_000) {
  await page.waitForFunction((s) => window.__game.sceneName() === s, name, { timeout });
}

/** A node snapshot's drawn box on the page, in CSS pixels. */
export const boxOf = (n) => ({
  left: n.client.x - n.clientSize.width / 2,
  right: n.client.x + n.clientSize.width / 2,
  top: n.client.y - n.clientSize.height / 2,
  bottom: n.client.y + n.clientSize.height / 2,
});

/** Whether two boxes of the page share any area. */
export const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export const label = (page, path) => page.evaluate((p) => window.__game.label(p), path);

/** The record under `my_info` as the game's storage reads it now. */
export async function storedRecord(page) {
  const text = (await page.evaluate(() => window.__game.storage(['my_info'])))['my_info'];
  return text === null ? null : JSON.parse(text);
}

/** Stores a record (when given) and opens the hub straight away, past the start screens. */
export async function openHub(page, record) {
  await page.evaluate((r) => {
    // Already there after a first visit; a full storage may refuse even a rewrite, which changes nothing here.
    try {
      window.localStorage.setItem('privacy_agreed', '1');
    } catch {}
    if (r) window.localStorage.setItem('my_info', JSON.stringify(r));
  }, record ?? null);
  assert.equal(await page.evaluate(() => window.__game.loadScene('game')), true);
  await page.evaluate(() => window.__game.waitFrames(5));
}

export const SKY = 'Canvas/bg_sky';
export const COINS = 'Canvas/headinfo/coins/text';
export const LAP = 'Canvas/devicetask/left/text';

/** Taps the running field quickly until the coin label changes from `from` (a lap was paid); at most `ms`. */
export async function runALap(page, from, tapPath = SKY, ms = 30_000) {
  const n = await node(page, tapPath);
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await page.mouse.click(n.client.x, n.client.y);
    await page.evaluate(() => window.__game.waitFrames(4));
    const now = await label(page, COINS);
    if (now !== from) return Number(now);
  }
  throw new Error(`no lap paid within ${ms} ms of tapping ${tapPath}`);
}

/** The tables of game models this game does not have: the battle's table loader reports each one missing, by design. */
export const UNSHIPPED_TABLES =
  /textData\/(td_data|td_chu_guai_data|jv_chu_guai_data|up_yu_shou_data|add_jor_vu_att_data|lt_chu_guai_data) not exist/;

/** The smallest text a player can read at 540 px wide. */
export const MIN_TEXT_PX = 14;

/** Marks a line must not start with, and marks it must not end with. */
const CLOSING_MARKS = '。，、；：？！）》」』】〉”’…';
const OPENING_MARKS = '（《「『【〈“‘';

/** What is wrong with the lines of a drawn label: a line broken at a mark, or drawn otherwise than laid out. */
function lineFaults(t) {
  if (t.kind !== 'label' || !t.lines) return [];
  const out = [];
  t.lines.forEach((line, i) => {
    if (i > 0 && CLOSING_MARKS.includes(line[0])) out.push(`line ${i + 1} starts with "${line[0]}"`);
    if (i < t.lines.length - 1 && OPENING_MARKS.includes(line.at(-1))) {
      out.push(`line ${i + 1} ends with "${line.at(-1)}"`);
    }
  });
  if (t.drawnLines && JSON.stringify(t.drawnLines) !== JSON.stringify(t.lines)) {
    out.push(`drawn as ${JSON.stringify(t.drawnLines)}, laid out as ${JSON.stringify(t.lines)}`);
  }
  return out;
}

/** Contrast a text must reach against what is drawn behind it, and the lower figure for large text. */
export const MIN_CONTRAST = 4.5;
export const MIN_CONTRAST_LARGE = 3;

/** Large text, which reads at the lower contrast: 24 px, or 18.7 px in bold, as drawn at 540 px wide. */
export const isLargeText = (t) => t.px >= 24 || (t.bold && t.px >= 18.7);

/** The contrast a text needs. */
export const contrastNeeded = (t) => (isLargeText(t) ? MIN_CONTRAST_LARGE : MIN_CONTRAST);

const lowContrast = (t) => t.contrast !== null && t.contrast < contrastNeeded(t);

/**
 * The texts drawn now that are smaller than that, stick out of their shape, read mirrored, stand out too little from
 * what is drawn behind them (a text wholly drawn over by another picture is not read, so it is not measured for
 * contrast), break a line at a punctuation mark or are drawn in other lines than the engine laid out, as messages
 * (`where: path "text" px`); `under` keeps only those below these node paths, `skip` leaves out those below these.
 */
export async function illegibleTexts(page, { where = '', under = null, skip = [] } = {}) {
  const texts = (await page.evaluate(() => window.__game.texts()))
    .filter((t) => !under || under.some((p) => t.path.startsWith(p)))
    .filter((t) => !skip.some((p) => t.path.startsWith(p)));
  const at = (t) => `${where ? `${where}: ` : ''}${t.path} ${JSON.stringify(t.text)}`;
  const out = [];
  for (const t of texts) {
    if (t.px < MIN_TEXT_PX - 0.05 || !t.fits || t.mirrored || lowContrast(t)) {
      out.push(
        `${at(t)} ${t.px.toFixed(1)} px` +
          `${t.fits ? '' : ' (outside its shape)'}${t.mirrored ? ' (mirrored)' : ''}` +
          `${lowContrast(t) ? ` contrast ${t.contrast.toFixed(2)} : 1 (needs ${contrastNeeded(t)})` : ''}`,
      );
    }
    for (const fault of lineFaults(t)) out.push(`${at(t)} ${fault}`);
  }
  return out;
}

/** Opens the battle scene straight away (past the privacy notice) and lets it run. */
export async function openBattleScene(page) {
  await page.evaluate(() => {
    try {
      window.localStorage.setItem('privacy_agreed', '1');
    } catch {}
  });
  assert.equal(await page.evaluate(() => window.__game.loadScene('gecao')), true);
}

/**
 * Launches a race as its openers do, through the shared object the page publishes, over a stored record: a ladder
 * row (`index` of the ladder, or `opp` for a record of the race's own such as the mecha), a marathon row, or a
 * colour race.
 */
export async function launchRace(page, { mode = 'vs', index = 0, opp = null, record }) {
  await openHub(page, record);
  await page.evaluate(
    ({ mode, index, opp }) => {
      const gd = window.ShareADAPI;
      gd.jorvuInfo = gd.myinfo;
      gd.vsMode = mode;
      gd.oppInfoInd = index;
      if (mode === 'malasong') gd.oppInfo = gd.gameconfig.malasong[index];
      else if (mode === 'color') gd.vsColor = 'rand';
      else gd.oppInfo = opp ?? gd.gameconfig.vslist[index];
    },
    { mode, index, opp },
  );
  assert.equal(await page.evaluate(() => window.__game.loadScene('vsgame')), true);
}
