/*
 * Drives the opponent list in a running test host: it opens the dialog on a prepared record, taps
 * rows, and reads back labels, node states, stored keys and the launch fields. Each case starts
 * its own session through openList, because the record's vsInd decides the row count and the locks
 * when the rows are built. The helpers find a row by its index although the last one hangs on the
 * dialog and the others in the scroll view's content. Taps land at screen positions, so a row is
 * scrolled into view before it is tapped.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { openDialog, toasts } from '../../hub/testing/dialogs.testkit';
import { storedRecord } from '../../hub/testing/hub.testkit';
import { useHubSession } from '../../hub/testing/session.testkit';
import { settleDialog, watchVideo } from '../../hub/testing/shell.testkit';
import type { vsdialog } from './vsdialog';

const session = useHubSession();

const DIALOG = 'Canvas/vsdialog';
const CONTENT = `${DIALOG}/scrollview/view/content`;

/**
 * The record and the storage must be in place before the dialog opens, because its start() builds
 * the rows from them.
 */
async function openList(record: Record<string, unknown>, storage?: Record<string, string>): Promise<vsdialog> {
  await session.start({ record, storage });
  const node = await openDialog(session.host, 'vsdialog');
  await session.host.frames(1);
  return node.getComponent<vsdialog>('vsdialog')!;
}

/** Every row item of the list, wherever it sits, by index. */
function items(): Node[] {
  const all = [...session.host.node(CONTENT).children, ...session.host.node(DIALOG).children];
  // Sorts by the number after "item", since as text "item10" would come before "item2".
  return all.filter((n) => n.name.startsWith('item')).sort((a, b) => Number(a.name.slice(4)) - Number(b.name.slice(4)));
}

/** Scrolls the list so that the row is in view (rows below the view cannot be touched), then taps one of its parts. */
async function tapIn(i: number, part: string, outcome?: 'watched' | 'cancelled'): Promise<void> {
  // Looks in the content alone, so it cannot reach the last row, whose parent is the dialog.
  const row = session.host.node(`${CONTENT}/item${i}`);
  const scroll = session.host.component<ScrollView>(`${DIALOG}/scrollview`, 'ScrollView');
  // A row 180 high at y -300 gives the offset 300 - 90 = 210, which is its upper edge when it is
  // anchored at its middle.
  scroll.scrollToOffset({ x: 0, y: -row.y - row.height / 2 });
  const path = `${CONTENT}/item${i}/${part}`;
  if (outcome) await watchVideo(session.host, path, outcome);
  else await session.host.tap(path);
}

const item = (i: number): Node => items().find((n) => n.name === `item${i}`)!;
const locked = (i: number): boolean => item(i).getChildByName('locked')!.active;
/**
 * A label is read by its full path, so the path has to follow the row's parent: the dialog for the
 * last row, the content for the others.
 */
const text = (i: number, path: string): string =>
  session.host.label(`${item(i).parent === session.host.node(DIALOG) ? DIALOG : CONTENT}/item${i}/${path}`);

describe('the opponent list', () => {
  it('until the Sun is beaten it shows 13 rows, the Sun last, on the dialog outside the scroll view', async () => {
    // The Sun is row 12, so the whole list needs vsInd 13. With 12 the list stops at the Sun,
    // whose own row is open because 12 < 12 is false.
    await openList({ vsInd: 12 });
    expect(items()).toHaveLength(13);
    expect(item(12).parent?.name).toBe('vsdialog');
    expect(session.host.node(CONTENT).children).toHaveLength(12);
    expect(locked(12)).toBe(false);
    // The last shown row shows through its lock.
    expect(item(12).getChildByPath('locked/maskbg')!.opacity).toBe(200);
    expect(globaldata.dialog?.node.name).toBe('vsdialog');
  });

  it('after the Sun it shows all 35 rows, "年兽" last, with their locks, secrets and see-through covers', async () => {
    await openList({ vsInd: 13 });
    expect(items()).toHaveLength(35);
    expect(item(34).parent?.name).toBe('vsdialog');
    // Row 13 is the next one to beat: 13 < 13 is false and leaves it open, while 13 < 14 locks the
    // row after it.
    expect(locked(13)).toBe(false);
    expect(locked(14)).toBe(true);
    expect(item(14).getChildByPath('locked/maskbg')!.opacity).toBe(255);
    expect(item(14).getChildByPath('locked/unlocked')!.active).toBe(false);
    expect(item(27).getChildByPath('locked/unlocked')!.active).toBe(true);
    // Rows 20, 21, 23 and 26 show through because of their icon or title, rows 27 to 29 already
    // because of their index.
    for (const i of [20, 21, 23, 26, 27, 28, 29]) expect(item(i).getChildByPath('locked/maskbg')!.opacity).toBe(200);
    for (const i of [21, 23, 27, 28]) expect(text(i, 'cont')).toBe('???');
    expect(text(12, 'cont')).toBe('100万');
    for (const i of [21, 23, 27, 31, 32, 34]) expect(text(i, 'speed/speed')).toBe('???');
    expect(text(28, 'speed/speed')).toBe('一翅90000');
    expect(item(28).getChildByPath('speed')!.children[1]!.active).toBe(false);
    expect(text(0, 'speed/speed')).toBe('2');
    expect(item(22).getChildByName('water')!.active).toBe(true);
    expect(item(21).getChildByName('water')!.active).toBe(false);
  });

  it('a video opens a row from index 27 for good; the rebuilt list keeps one last row', async () => {
    await openList({ vsInd: 27 });
    expect(locked(30)).toBe(true);
    await tapIn(30, 'locked/unlocked', 'watched');
    expect(globaldata.unlockedlevel).toBe(30);
    expect(JSON.parse(session.host.storage.getItem('level_status') ?? '{}')).toEqual({ 30: 'unlocked' });
    expect(locked(30)).toBe(false);
    // Emptying the content does not reach the old last row on the dialog. Unless the rebuild
    // destroys it separately, a second item34 would be found here.
    expect(session.host.node(DIALOG).children.filter((n) => n.name === 'item34')).toHaveLength(1);
    expect(items()).toHaveLength(35);
  });

  it('a cancelled video opens nothing', async () => {
    await openList({ vsInd: 27 });
    await tapIn(29, 'locked/unlocked', 'cancelled');
    expect(locked(29)).toBe(true);
    expect(session.host.storage.getItem('level_status')).toBeNull();
  });

  it('the challenge button fills the launch fields and opens the race', async () => {
    await openList({ vsInd: 5, coin: 3 });
    // Row 4 is already beaten at vsInd 5 and can still be challenged.
    await tapIn(4, 'vs');
    await session.host.frames(2);
    expect(session.host.sceneName).toBe('vsgame');
    expect(globaldata.vsMode).toBe('vs');
    expect(globaldata.oppInfoInd).toBe(4);
    expect(globaldata.oppInfo).toBe(gameconfig.vslist[4]);
    expect(globaldata.jorvuInfo).toBe(globaldata.myinfo);
  });

  it('the monkey refuses to race until the mountain is moved', async () => {
    await openList({ vsInd: 27 });
    await tapIn(26, 'vs');
    await session.host.frames(2);
    expect(session.host.sceneName).toBe('game');
    expect(toasts(session.host)).toContain('猴子还被压在山下，没空');
    // The launch fields are filled before the mountain is checked, so they name the monkey
    // although no race opens.
    expect(globaldata.oppInfoInd).toBe(26);
  });

  it('the monkey races once the mountain has been moved', async () => {
    await openList({ vsInd: 27 }, { sunwukongout: '1' });
    await tapIn(26, 'vs');
    await session.host.frames(2);
    expect(session.host.sceneName).toBe('vsgame');
  });

  it('the 2023rd touch on the icon of "2023" pays the gift once; closing the list starts the count again', async () => {
    // At vsInd 27 row 31 would be locked; the stored level status opens it.
    const dialog = await openList({ vsInd: 27, coin: 0 }, { level_status: JSON.stringify({ 31: 'unlocked' }) });
    const icon = `${CONTENT}/item31/icon`;
    const row = session.host.node(`${CONTENT}/item31`);
    session.host.component<ScrollView>(`${DIALOG}/scrollview`, 'ScrollView').scrollToOffset({ x: 0, y: -row.y - 90 });
    // Sends the touches straight into the input with no frame between them. The count rises on the
    // touch start, and the end releases the touch so that the same id can start again.
    const touch = (): void => {
      const p = session.host.engine.input.screenPointOf(session.host.node(icon));
      session.host.engine.input.dispatchTouch('start', 1, p.x, p.y);
      session.host.engine.input.dispatchTouch('end', 1, p.x, p.y);
    };
    for (let i = 0; i < 2022; i++) touch();
    expect(storedRecord(session.host).coin).toBe(0);
    touch();
    expect(dialog.click2023).toBe(2023);
    const paid = storedRecord(session.host).coin;
    expect(paid).toBeGreaterThan(0);
    expect(session.host.storage.getItem('click2023_caidan')).toBe('1');
    // This touch brings the count to 2024, which no longer equals 2023, so nothing more is paid.
    touch();
    expect(storedRecord(session.host).coin).toBe(paid);
    await session.host.tap(`${DIALOG}/btnclose`);
    const again = (await openDialog(session.host, 'vsdialog')).getComponent<vsdialog>('vsdialog')!;
    await settleDialog(session.host);
    expect(again.click2023).toBe(0);
  });
});
