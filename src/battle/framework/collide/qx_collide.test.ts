/*
 * Pins down the group table and the parts of a collider that work without a collision update.
 * Groups are looked up by index or by id and compared through their category and mask bits.
 * Colliders are then initialised, alone or through a probe, and their copied bits, ids and
 * rectangle are read back.
 */
import { describe, expect, it } from 'vitest';
import { addProbe, startWorld } from '../../testing/collideTestWorld';
import { QXCollide } from './qx_collide';
import { get_group_by_index, get_info_by_id, QXCollideConfig, QXCollideInfoList } from './qx_collide_config';

describe('collision groups', () => {
  it('is symmetric: A meets B exactly when B meets A', () => {
    // All 100 ordered pairs are checked, a group with itself included. For role and enemy, 0x2 &
    // 0x38e and 0x8 & 0x238 are both non-zero.
    for (const a of QXCollideConfig.collide_group_map) {
      for (const b of QXCollideConfig.collide_group_map) {
        expect((a.category & b.mask) !== 0).toBe((b.category & a.mask) !== 0);
      }
    }
  });

  it.each([
    ['role', 'enemy', true],
    ['role', 'prop', true],
    ['role_bullet', 'enemy', true],
    ['role_bullet', 'dao_ju', true],
    ['enemy', 'enemy', true],
    ['enemy_bullet', 'role', true],
    ['prop', 'enemy', false],
    ['role', 'role_bullet', false],
    ['default', 'role', false],
  ] as const)('%s meets %s: %s', (a, b, meets) => {
    const ga = get_group_by_index(QXCollideInfoList[a])!;
    const gb = get_group_by_index(QXCollideInfoList[b])!;
    expect((ga.category & gb.mask) !== 0).toBe(meets);
  });

  it.each([
    [4, 'enemy'],
    [0, 'default'],
    [99, 'default'],
  ])('get_info_by_id(%s) is %s', (id, name) => {
    expect(get_info_by_id(id).name).toBe(name);
  });

  it('has no group at an unknown index', () => {
    // Indexes run from 0 to 9; 10 is only an id, that of ai_bullet.
    expect(get_group_by_index(10)).toBeNull();
  });
});

describe('QXCollide', () => {
  it('puts a collider left at group id 0 in default: category 1, mask 1', () => {
    const { root } = startWorld();
    const a = addProbe(root, { name: 'a' });
    expect([a.collide_category, a.collide_mask]).toEqual([1, 1]);
  });

  it('copies category and mask from its group when initialised', () => {
    const { root } = startWorld();
    const a = addProbe(root, { name: 'a', group: 3 });
    // 3 is an id, so the bits are those of role_bullet, whose index is 2, and not of enemy at
    // index 3.
    expect([a.collide_category, a.collide_mask]).toEqual([0x4, 0x148]);
  });

  it('never reuses a collide_id: each initialisation takes the next number', () => {
    const c = new QXCollide();
    const start = QXCollide.id_maker;
    // The constructor takes no number, and the counter is read before it is raised, so the last
    // call gets start + 999.
    for (let i = 0; i < 1000; i++) c.init_qx_collide();
    expect(c.collide_id).toBe(start + 999);
    expect(QXCollide.id_maker).toBe(start + 1000);
  });

  it('sets the group id from an index, and reads the index back from the id when it is -1', () => {
    const c = new QXCollide();
    c.collide_group_index = QXCollideInfoList.prop;
    expect(c.collide_group_id).toBe(6);
    // With -1 stored, the getter looks up id 4 and keeps the index 3 it finds.
    c._collide_group_index = -1;
    c.collide_group_id = 4;
    expect(c.collide_group_index).toBe(QXCollideInfoList.enemy);
  });

  it('keeps the size of its world rectangle in step with its size', () => {
    const c = new QXCollide();
    c.init_qx_collide();
    c.size = { width: 30, height: 50 };
    expect([c.world_rect!.width, c.world_rect!.half_width, c.world_rect!.half_height]).toEqual([30, 15, 25]);
  });
});
