import type { Node } from '../../engine/core/Node';

declare module '../../engine/core/Node' {
  interface Node {
    /** The prefab path a battle node was made from (set by the layer service and the node pools). */
    url_name?: string;
  }
}

export type { Node };
