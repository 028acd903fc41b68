import type { Animation } from '../../engine/anim/Animation';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/Label';
import { Config } from '../framework/Config';

/** How far a number rises over its life, and how long it lives (its clip calls `remove` at the end). */
const RISE_PX_PER_FRAME = 1.2;
const FADE_FROM_FRAME = 24;

/** One floating number: damage taken by a monster, or the hero's heal. */
export class HurtValue extends Component {
  hurtLabel: Label | null = null;
  anim: Animation | null = null;

  private frames = 0;

  initHurtValue(value: number, crit: boolean): void {
    let c = value < 50 ? WHITE : value < 100 ? GOLD : RED;
    if (crit) c = RED;
    this.show(String(value), c);
  }

  addHurtValue(text: string): void {
    this.show(text, GREEN);
  }

  private show(text: string, c: { r: number; g: number; b: number }): void {
    const label = this.hurtLabel;
    if (label) {
      label.node.color = c;
      label.string = text;
    }
    this.frames = 0;
    this.node.opacity = 255;
    this.anim?.play();
  }

  /** Rises and fades: a few lines in place of a tween per number. */
  override update(): void {
    this.frames++;
    this.node.y += RISE_PX_PER_FRAME;
    if (this.frames > FADE_FROM_FRAME) this.node.opacity = Math.max(0, 255 - (this.frames - FADE_FROM_FRAME) * 20);
  }

  /** Back to the pool; the number's clip calls this at its end. */
  remove(): void {
    Config.cNodePool.put(this.node);
  }
}

const WHITE = Object.freeze({ r: 255, g: 255, b: 255 });
const GOLD = Object.freeze({ r: 255, g: 204, b: 25 });
const RED = Object.freeze({ r: 255, g: 0, b: 0 });
const GREEN = Object.freeze({ r: 0, g: 255, b: 0 });

registerComponent('HurtValue', HurtValue);
