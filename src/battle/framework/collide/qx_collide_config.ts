/** One collision group: a pair A, B is tested only when A's category and B's mask share a bit. */
export interface QXCollideGroup {
  readonly name: string;
  readonly id: number;
  readonly index: number;
  readonly category: number;
  readonly mask: number;
}

/** The group names by their index in the group table. */
export const QXCollideInfoList = {
  default: 0,
  role: 1,
  role_bullet: 2,
  enemy: 3,
  enemy_bullet: 4,
  prop: 5,
  dao_ju: 6,
  td: 7,
  ai: 8,
  ai_bullet: 9,
} as const;

function group(name: keyof typeof QXCollideInfoList, id: number, category: number, mask: number): QXCollideGroup {
  return Object.freeze({ name, id, index: QXCollideInfoList[name], category, mask });
}

/**
 * Collision settings. The group table is symmetric: A meets B exactly when B meets A. `td`, `ai` and `ai_bullet` have
 * no collider in the battle that runs; they keep the table whole for prefab data.
 */
export class QXCollideConfig {
  /** The collision world installs its updater as soon as it is bound to an engine. */
  static switch_auto_run = true;
  /** When on, the default hooks log each call. */
  static switch_print_log = false;
  /** Collision updates per second at 60 frames per second: 60 updates every frame, any other value every second frame. */
  static per_frame = 30;

  static readonly collide_group_map: readonly QXCollideGroup[] = Object.freeze([
    group('default', 1, 0x1, 0x1),
    group('role', 2, 0x2, 0x238),
    group('role_bullet', 3, 0x4, 0x148),
    group('enemy', 4, 0x8, 0x38e),
    group('enemy_bullet', 5, 0x10, 0x102),
    group('prop', 6, 0x20, 0x102),
    group('dao_ju', 7, 0x40, 0x204),
    group('td', 8, 0x80, 0x8),
    group('ai', 9, 0x100, 0x3c),
    group('ai_bullet', 10, 0x200, 0x4a),
  ]);
}

/** The group with this id; an unknown or unset id gives the first group (`default`). */
export function get_info_by_id(id: number): QXCollideGroup {
  const groups = QXCollideConfig.collide_group_map;
  for (const g of groups) if (g.id === id) return g;
  return groups[0]!;
}

/** The group with this index, or null. */
export function get_group_by_index(index: number): QXCollideGroup | null {
  for (const g of QXCollideConfig.collide_group_map) if (g.index === index) return g;
  return null;
}
