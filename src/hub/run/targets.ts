import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { targets } from '../shared/gameconfig';
import type { MyInfo } from '../shared/myinfo';

type Progress = Pick<MyInfo, 'targetInd' | 'runcoinget' | 'speedlv' | 'vsInd' | 'deviceId'>;

/** When each target counts as done, in the table's order. */
const FINISHED: readonly ((r: Progress) => boolean)[] = [
  (r) => r.runcoinget >= 10,
  (r) => r.speedlv > 1,
  (r) => r.vsInd > 0,
  (r) => r.deviceId > 0,
  // The fifth target stays shown as unfinished for good.
  () => false,
];

/** The record's current target as a row of the table; a damaged index shows the nearest row. */
export function targetIndex(record: Pick<MyInfo, 'targetInd'>): number {
  const i = record.targetInd;
  if (typeof i !== 'number' || !Number.isFinite(i)) return 0;
  return Math.min(targets.length - 1, Math.max(0, Math.trunc(i)));
}

/** Whether the record's current target is done and its reward can be claimed. */
export function targetFinished(record: Progress): boolean {
  return FINISHED[targetIndex(record)]?.(record) ?? false;
}

/** The head bar's line for a target: its number, ". " and its text. */
export function targetLine(index: number): string {
  return `${index + 1}. ${targets[index]?.[0] ?? ''}`;
}

/** The coins a target pays, before the gold factor. */
export function targetReward(index: number): number {
  return targets[index]?.[1] ?? 0;
}

/** The target line in the head bar: its text and either the claim button or the "unfinished" mark. */
export class HubTargets {
  private readonly text: Label | null;
  private readonly finished: Node | null;
  private readonly unfinished: Node | null;

  constructor(target: Node | null) {
    this.text = target?.getChildByName('text')?.getComponent(Label) ?? null;
    this.finished = target?.getChildByName('finished') ?? null;
    this.unfinished = target?.getChildByName('unfinished') ?? null;
    if (!this.text || !this.finished || !this.unfinished) console.warn('hub scene: the target line is incomplete');
  }

  show(record: Progress): void {
    const done = targetFinished(record);
    if (this.text) this.text.string = targetLine(targetIndex(record));
    if (this.finished) this.finished.active = done;
    if (this.unfinished) this.unfinished.active = !done;
  }
}
