import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/core/Node';
import type { TestHost } from '../../engine/testing/TestHost';
import { Label } from '../../engine/ui/Label';

/** Opens a dialog prefab as the hub does, under its controller's node `Canvas`, and lets it start. */
export async function openDialog(host: TestHost, name: string): Promise<Node> {
  const prefab = await host.engine.resources.load(`prefabs/${name}`, Prefab);
  const node = instantiate(prefab);
  host.node('Canvas').addChild(node);
  await host.frames(1);
  return node;
}

/** The texts of the toasts on screen now under `parent` (the scene's `Canvas` unless said), oldest first. */
export function toasts(host: TestHost, parent = 'Canvas'): string[] {
  return host
    .node(parent)
    .children.filter((n) => n.name === 'mytoast')
    .map((n) => n.children[1]?.getComponent(Label)?.string ?? '');
}

/** Lets every toast on screen fade out and go (a toast lasts 2 s). */
export async function clearToasts(host: TestHost): Promise<void> {
  await host.seconds(2.1);
}
