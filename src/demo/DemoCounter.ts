import { AudioClip } from '../engine/assets/assetTypes';
import { audioEngine } from '../engine/audio/audioEngine';
import { Component } from '../engine/core/Component';
import { engine } from '../engine/core/context';
import { registerComponent } from '../engine/core/registry';
import type { Label } from '../engine/ui/Label';

/** Counts taps on the demo's button and shows the count on a label, with a click sound. */
export class DemoCounter extends Component {
  /** Where the count shows. */
  label: Label | null = null;
  /** Text before the number. */
  prefix = '点击次数：';
  /** Sound played per tap, a path under resources/ ('' for none). */
  sound = 'sound/click';
  private _count = 0;

  get count(): number {
    return this._count;
  }

  override start(): void {
    this.show();
  }

  /** Bound to the button's click in the scene data. */
  onTap(): void {
    this._count++;
    this.show();
    if (this.sound) {
      engine()
        .resources.load(this.sound, AudioClip)
        .then((clip) => audioEngine.playEffect(clip))
        .catch((err: unknown) => console.warn(err instanceof Error ? err.message : err));
    }
  }

  private show(): void {
    if (this.label?.isValid) this.label.string = `${this.prefix}${this._count}`;
  }
}

registerComponent('DemoCounter', DemoCounter);
