import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';

/**
 * Loads a prefab and adds an instance of it under `parent` (the running scene's `Canvas` by default). Resolves to the
 * new node, or null when the prefab is missing (logged as "<path> not exist") or the scene went away meanwhile.
 */
export async function openPrefab(path: string, parent?: Node | null): Promise<Node | null> {
  const e = engine();
  let prefab: Prefab;
  try {
    prefab = await e.resources.load(path, Prefab);
  } catch {
    console.warn(`${path} not exist`);
    return null;
  }
  const scene = e.director.getScene();
  const under = parent ?? scene?.getChildByName('Canvas') ?? scene;
  if (!under?.isValid) return null;
  const node = instantiate(prefab);
  under.addChild(node);
  return node;
}
