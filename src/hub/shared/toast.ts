import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tweens';

const TOAST_PREFAB = 'prefabs/mytoast';
/** Seconds a toast stays fully visible, then seconds it takes to fade out. */
const HOLD = 1.5;
const FADE = 0.5;

/**
 * Shows `text` for 2 s in a toast from the prefab `mytoast`, added to the scene's `Canvas`. Each call makes its own
 * toast; quick calls overlap at the same place. No toast when the prefab cannot be loaded.
 */
export function showToast(text: string): void {
  const e = engine();
  e.resources.load(TOAST_PREFAB, Prefab).then(
    (prefab) => {
      const scene = e.director.getScene();
      if (!scene?.isValid) return;
      const node = instantiate(prefab);
      const label = node.children[1]?.getComponent<Component & { string: string }>('Label');
      if (label) label.string = text;
      (scene.getChildByName('Canvas') ?? scene).addChild(node);
    },
    (err: unknown) => console.warn(`${TOAST_PREFAB} not exist`, err instanceof Error ? err.message : err),
  );
}

/**
 * The toast's own fade: it runs on the toast node, not on a screen controller that may already be gone, so every
 * toast disappears 2 s after it appeared whatever scene runs.
 */
export class mytoast extends Component {
  override onLoad(): void {
    this.scheduleOnce(() => {
      const node = this.node;
      tween(node)
        .to(FADE, { opacity: 0 })
        .call(() => node.destroy())
        .start();
    }, HOLD);
  }
}

registerComponent('mytoast', mytoast);
