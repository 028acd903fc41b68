import type { Skeleton } from '../../engine/anim/Skeleton';
import { board } from './board';
import { EQUIP_MIANAO, EQUIP_O2, EQUIP_QIEERXI, gameconfig } from './gameconfig';
import type { MyInfo } from './myinfo';

/** Equipment state of a row in a record: 0 none, 1 owned, 2 worn. */
export function equipState(list: readonly (number | null | undefined)[] | undefined, row: number): number {
  return list?.[row] ?? 0;
}

const WORN = 2;
const CHARGED_SHOES = '充能鞋';

/**
 * The factor of the worn equipment of one bonus kind. Worn items of one kind do not multiply: the last worn row in
 * table order decides. The charged shoes grow with the shares in `sharelist`.
 */
export function getEquipX(type: string, record: MyInfo | undefined = board.myinfo): number {
  // Runs every frame of the hub and the race: a plain loop, no closure and no key list.
  let factor = 1;
  const rows = gameconfig.equiplist;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    if (row.type !== type || equipState(record?.equiplist, i) !== WORN) continue;
    factor = row.name === CHARGED_SHOES ? 5 + ownKeyCount(record?.sharelist) / 2 : row.impro;
  }
  return factor;
}

function ownKeyCount(map: object | null | undefined): number {
  let n = 0;
  for (const key in map) if (Object.hasOwn(map as object, key)) n++;
  return n;
}

/** Births per second of the worn descendant sources of the move-mountain record. */
export function yishanEquip(): number {
  let sum = 0;
  gameconfig.sonlist.forEach((row, i) => {
    if (equipState(board.yishaninfo?.equiplist, i) === WORN) sum += row.impro;
  });
  return sum;
}

/**
 * Shows on the skeleton's slot `slot` the attachment `attachment` of the skin `skin` of its data. Nothing happens when
 * the skeleton has no such slot.
 */
export function changeSlot(skeleton: Skeleton, skin: string, slot: string, attachment: string): void {
  const model = skeleton?.model;
  const target = skeleton?.findSlot(slot);
  if (!model || !target) return;
  const found = model.findSkin(skin)?.getAttachment(model.findSlotIndex(slot), attachment) ?? null;
  if (!found) {
    console.warn(`no attachment ${attachment} of slot ${slot} in skin ${skin}`);
    return;
  }
  target.setAttachment(found);
}

/** Dresses the runner for the worn equipment of a record: the winter coat, else the golden boots, and the tank. */
export function changeEquipCover(skeleton: Skeleton, record: MyInfo): void {
  const worn = (row: number): boolean => equipState(record?.equiplist, row) === WORN;
  const put = (skin: string, slots: string[]): void => {
    for (const s of slots) changeSlot(skeleton, skin, s, s);
  };
  if (worn(EQUIP_MIANAO)) {
    put('mianao', ['Rarm', 'Larm', 'body', 'Lleg', 'rleg']);
    return;
  }
  put('normal', ['Rarm', 'Larm', 'body']);
  put(worn(EQUIP_QIEERXI) ? 'qieerxi' : 'normal', ['Lleg', 'rleg']);
  if (worn(EQUIP_O2)) put('water', ['body']);
}
