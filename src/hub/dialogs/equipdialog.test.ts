/*
 * Drives the equipment dialog inside a running hub session: taps its buttons, lets rewarded videos
 * end as scripted, and checks the labels, pictures, stored record and runner's figure that result.
 * Tests seed a record and storage, open the dialog, then act through `tapIn` or `watch`, which
 * find an item by its name in `gameconfig.equiplist`. An entry of the record's `equiplist` is 0 or
 * missing until the item is earned, 1 once owned and 2 while worn; watched videos are counted
 * apart, in `equiplistad`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Skeleton } from '../../engine/anim/Skeleton';
import type { ScrollView } from '../../engine/ui/ScrollView';
import type { Sprite } from '../../engine/ui/Sprite';
import { Ad_Mgr, PreviewAd } from '../../platform/framework';
import { getEquipX } from '../shared/equip';
import { gameconfig } from '../shared/gameconfig';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { openDialog, toasts } from '../testing/dialogs.testkit';
import { hubOf, resetBoard, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const DIALOG = 'Canvas/equipdialog';
const LIST = `${DIALOG}/New ScrollView/view/content`;
const ROW = Object.fromEntries(gameconfig.equiplist.map((r, i) => [r.name, i]));

const session = useHubSession({
  services: true,
  reset: () => {
    resetBoard();
    delete globaldata.equipAdInd;
    Ad_Mgr.reset();
    PreviewAd.clearScript();
  },
});

/**
 * The record and storage have to be in place before the dialog opens, because its `start` builds
 * the list from them straight away.
 */
async function openWith(record: Partial<MyInfo> = {}, storage: Record<string, string> = {}): Promise<void> {
  await session.start({ record, storage });
  await openDialog(session.host, 'equipdialog');
}

/**
 * List items carry their row's `icon` as node name, so the path goes from name to index to icon; a
 * name that is not in the table throws here.
 */
const item = (name: string): string => `${LIST}/${gameconfig.equiplist[ROW[name]!]!.icon}`;
const getBtn = (name: string): string => `${item(name)}/status/get`;
const wearBtn = (name: string): string => `${item(name)}/status/equip`;
const frameOf = (path: string): string | undefined => session.host.component<Sprite>(path, 'Sprite').spriteFrame?.name;

/** Scrolls the list so that the item is in view, then taps one of its buttons. */
async function tapIn(name: string, button: string): Promise<void> {
  const scroll = session.host.component<ScrollView>(`${DIALOG}/New ScrollView`, 'ScrollView');
  // Items lie below the list's origin and y is taken as their middle: y -200 with height 100 gives
  // 200 - 50 = 150, the offset that brings the upper edge to the top of the view.
  const top = -session.host.node(item(name)).y - session.host.node(item(name)).height / 2;
  scroll.scrollToOffset({ x: 0, y: top });
  await session.host.tap(button);
}

/** Asks for a video from the item's get button; the video ends as scripted. */
async function watch(name: string, outcome: 'watched' | 'cancelled' = 'watched'): Promise<void> {
  // The outcome is set before the tap, since the tap is what asks for the video; the 10 ms
  // afterwards let it end and its reward arrive.
  PreviewAd.script(outcome);
  await tapIn(name, getBtn(name));
  await session.host.advanceTime(10);
}

/**
 * Reads the saved record, not the live one; an entry not yet written may come back as null or
 * undefined.
 */
const state = (name: string): number | null | undefined => storedRecord(session.host).equiplist[ROW[name]!];

describe('the equipment list', () => {
  it('a new player sees every item with its video count, its factor and no wear button', async () => {
    await openWith();
    expect(globaldata.dialog?.node.name).toBe('equipdialog');
    for (const row of gameconfig.equiplist) {
      expect(session.host.label(`${item(row.name)}/status/get/adtext`)).toBe(`(0/${row.ad})`);
      expect(session.host.node(wearBtn(row.name)).active).toBe(false);
      expect(session.host.label(`${item(row.name)}/cont`)).toBe(row.name === '充能鞋' ? 'X?' : `X${row.impro}`);
      expect(session.host.node(`${item(row.name)}/ruler`).active).toBe(row.name === '充能鞋');
    }
    expect(frameOf(`${item('棉袄')}/cont/kind`)).toBe('type_cold');
    // Kind pictures come ready with the dialog, but an icon is loaded by path and set when its
    // promise settles, hence the extra frame.
    await session.host.frames(1);
    expect(frameOf(`${item('棉袄')}/icon`)).toBe('mianao');
  });

  // A numeric `rely` counts from 1, so it names the row at index `rely - 1`. Owning 草鞋
  // (`equiplist: [1]`) does not open 充能鞋, which looks at 跑步鞋 alone. The mountain counts as moved
  // only when `sunwukongout` parses to 1, so a missing key and '0' both refuse.
  it.each<[string, Partial<MyInfo>, Record<string, string>, string]>([
    ['跑步鞋', {}, {}, '请先领取草鞋'],
    ['充能鞋', { equiplist: [1] }, {}, '请先领取跑步鞋'],
    ['运动服2', {}, {}, '请先领取运动服1'],
    ['黄金切尔西', {}, {}, '请先移完山'],
    ['黄金切尔西', {}, { sunwukongout: '0' }, '请先移完山'],
  ])('%s with %j and %j: the get button answers "%s" and asks for no video', async (name, record, storage, toast) => {
    await openWith(record, storage);
    const show = vi.spyOn(globaldata, 'showVideoAd');
    await tapIn(name, getBtn(name));
    expect(toasts(session.host)).toEqual([toast]);
    expect(show).not.toHaveBeenCalled();
  });

  it('跑步鞋 can be earned once 草鞋 is owned, worn or not', async () => {
    await openWith({ equiplist: [2] });
    await watch('跑步鞋');
    expect(session.host.label(`${getBtn('跑步鞋')}/adtext`)).toBe('(1/2)');
  });

  it('two videos own 运动服1: the first leaves (1/2), a cancelled one counts nothing', async () => {
    await openWith();
    await watch('运动服1');
    expect(session.host.label(`${getBtn('运动服1')}/adtext`)).toBe('(1/2)');
    await watch('运动服1', 'cancelled');
    expect(session.host.label(`${getBtn('运动服1')}/adtext`)).toBe('(1/2)');
    // The count goes from 1 to 2 and meets the row's two videos, so the state turns from 0 to 1
    // and the wear button takes the get button's place.
    await watch('运动服1');
    expect(state('运动服1')).toBe(1);
    expect(session.host.node(getBtn('运动服1')).active).toBe(false);
    expect(session.host.node(wearBtn('运动服1')).active).toBe(true);
    expect([frameOf(wearBtn('运动服1')), frameOf(`${wearBtn('运动服1')}/text`)]).toEqual(['btn_notequip', 'cap_wear']);
  });

  it('黄金切尔西, earned by two videos after the mountain moved, is worn: speed x20 and golden legs', async () => {
    await openWith({ equiplist: [2] }, { sunwukongout: '1' });
    const runner = hubOf(session.host).jorvuSp;
    // Looks up what the named skin holds for the two leg slots, to compare with what the runner's
    // slots show now.
    const legs = (sk: Skeleton, skin: string) => {
      const model = sk.model!;
      return ['Lleg', 'rleg'].map((s) => model.findSkin(skin)!.getAttachment(model.findSlotIndex(s), s));
    };
    expect(getEquipX('速度')).toBe(2);
    await watch('黄金切尔西');
    await watch('黄金切尔西');
    expect(state('黄金切尔西')).toBe(1);
    await tapIn('黄金切尔西', wearBtn('黄金切尔西'));
    expect(state('黄金切尔西')).toBe(2);
    expect(getEquipX('速度')).toBe(20);
    expect(['Lleg', 'rleg'].map((s) => runner.findSlot(s)!.getAttachment())).toEqual(legs(runner, 'qieerxi'));
    expect([frameOf(wearBtn('黄金切尔西')), frameOf(`${wearBtn('黄金切尔西')}/text`)]).toEqual([
      'btn_equiped',
      'cap_worn',
    ]);
    // Only this item is taken off; 草鞋 was worn from the start and stays so, which is where the
    // remaining factor of 2 comes from.
    await tapIn('黄金切尔西', wearBtn('黄金切尔西'));
    expect(state('黄金切尔西')).toBe(1);
    expect(getEquipX('速度')).toBe(2);
    expect(['Lleg', 'rleg'].map((s) => runner.findSlot(s)!.getAttachment())).toEqual(legs(runner, 'normal'));
  });

  it('wearing 氧气罐 puts the runner in the water skin at once; taking it off brings back the normal one', async () => {
    await openWith({ equiplist: [0, 0, 0, 0, 0, 1] });
    const runner = hubOf(session.host).jorvuSp;
    expect(runner.skin).toBe('normal');
    await tapIn('氧气罐', wearBtn('氧气罐'));
    expect(runner.skin).toBe('water');
    await tapIn('氧气罐', wearBtn('氧气罐'));
    expect(runner.skin).toBe('normal');
  });

  it('a late or repeated reward for an item being worn leaves it worn', async () => {
    await openWith();
    await watch('草鞋');
    await tapIn('草鞋', wearBtn('草鞋'));
    expect(state('草鞋')).toBe(2);
    // The same video reported again, or a reward that arrives after the player put the item on.
    globaldata.shareAdCallBack('equipget');
    // `equipAdInd` still points at 草鞋, so the repeat is counted, but a row becomes owned only from
    // state 0; without that check the state would drop from 2 to 1.
    expect(state('草鞋')).toBe(2);
    expect(getEquipX('速度')).toBe(2);
  });

  it('a reward counts for the item whose video was asked for, even after the list was rebuilt', async () => {
    await openWith({ equiplist: [1] });
    PreviewAd.script('watched');
    await tapIn('草帽', getBtn('草帽'));
    // Wearing 草鞋 rebuilds the list while 草帽's video is still pending. The reward finds its row
    // through `globaldata.equipAdInd`, not through a list node, so it still reaches 草帽.
    await tapIn('草鞋', wearBtn('草鞋'));
    await session.host.advanceTime(10);
    expect([state('草鞋'), state('草帽')]).toEqual([2, 1]);
  });

  it('two rows tapped in the same frame: the row whose video played gets the credit', async () => {
    await openWith();
    PreviewAd.script('watched');
    await tapIn('运动服1', getBtn('运动服1'));
    // This tap overwrites `equipAdInd` with 草鞋's index; the callback handed to `showVideoAdFor`
    // puts 运动服1's back for the video that plays.
    await tapIn('草鞋', getBtn('草鞋'));
    await session.host.advanceTime(10);
    const ads = storedRecord(session.host).equiplistad;
    expect([ads[ROW['运动服1']!], ads[ROW['草鞋']!] ?? 0]).toEqual([1, 0]);
    expect(state('草鞋') ?? 0).toBe(0);
  });

  it('on WeChat the share row shows the share pictures and is still earned by a video', async () => {
    await session.start();
    // The flag must be set before the dialog opens, because the share pictures are chosen while
    // the list is built; the `finally` puts it back even when a check fails.
    globaldata.isWECHAT = 1;
    try {
      await openDialog(session.host, 'equipdialog');
      expect([frameOf(`${getBtn('草鞋')}/icon`), frameOf(`${getBtn('草鞋')}/text`)]).toEqual([
        'share_icon',
        'share_text',
      ]);
      // The icon is fitted into 1000 by 47, so the height is the limit that decides.
      expect(session.host.node(`${getBtn('草鞋')}/icon`).height).toBe(47);
      expect(frameOf(`${getBtn('草帽')}/text`)).toBe('text_video');
      await watch('草鞋');
      expect(state('草鞋')).toBe(1);
    } finally {
      globaldata.isWECHAT = 0;
    }
  });

  it("the charged shoes' rule button opens their rule over the list", async () => {
    await openWith({ sharelist: { a: 1, b: 1, c: 1 } });
    await tapIn('充能鞋', `${item('充能鞋')}/ruler`);
    await session.host.frames(1);
    expect(session.host.label(`${DIALOG}/rulerdialog/delta`)).toBe('6.5');
  });

  it('closes with its close button', async () => {
    await openWith();
    await session.host.tap(`${DIALOG}/btnclose`);
    expect(session.host.has(DIALOG)).toBe(false);
  });
});
