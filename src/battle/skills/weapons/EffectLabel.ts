import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/registry';
import { tween } from '../../../engine/tweens';
import type { Label } from '../../../engine/ui/Label';
import { Config } from '../../framework/Config';

const RISE_PX = 70;
const SHOW_S = 0.9;

/** The text of a finished five-piece pattern and its count (the buff's step, or the full-screen strikes in a row). */
export function effectText(pattern: number, value: number): string {
  const v = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  switch (pattern) {
    case 0:
      return `白子连珠 ×${v}`;
    case 1:
      return `冷却 Lv${v}`;
    case 2:
      return `力量 Lv${v}`;
    case 3:
      return `恢复 Lv${v}`;
    default:
      return '';
  }
}

/** Pattern colours: white stones, cooling blue, power red, recovery green. */
const COLOURS = [
  { r: 255, g: 255, b: 255 },
  { r: 90, g: 180, b: 255 },
  { r: 255, g: 90, b: 60 },
  { r: 90, g: 230, b: 110 },
];

/** The floating text over the hero's health bar when a five-piece pattern is finished. */
export class EffectLabel extends Component {
  label: Label | null = null;

  init(pattern: number, value: number): void {
    const n = this.node;
    if (this.label) this.label.string = effectText(pattern, value);
    n.color = COLOURS[pattern] ?? COLOURS[0]!;
    n.opacity = 255;
    n.setPosition(0, 30);
    tween(n)
      .to(SHOW_S, { y: 30 + RISE_PX, opacity: 0 }, { easing: 'sineOut' })
      .call(() => Config.cNodePool.put(n))
      .start();
  }
}

registerComponent('EffectLabel', EffectLabel);
