/*
 * Checks how a level row and the hero's attributes combine into a weapon's effective values, and
 * how the shared rounding treats whole, fractional and negative numbers. A case overrides parts of
 * a default row and of a neutral hero, runs effectiveValues into a fresh result object and names
 * the fields it expects.
 */
import { describe, expect, it } from 'vitest';
import type { SkillRow } from './skillData';
import { ceilProduct, effectiveValues, emptyValues, type WeaponAttrs } from './skillValues';

/**
 * The overrides are spread last so that they win. With a duration of 0 the lifetime cap stays out
 * of the way unless a case sets a lifetime.
 */
function row(over: Partial<SkillRow>): SkillRow {
  return {
    id: 0,
    name: '',
    key: 'skill_test',
    real_hurt: 10,
    show_hurt: [5, 15],
    attack_range: 1,
    attack_speed: 1,
    bullet_count: 1,
    is_penetrate: false,
    penetrate_count: 1,
    crit_chance: 0,
    crit_add_vaule: 0,
    life_recovery: 0,
    probability: 0,
    shield_count: 0,
    reprl_distance: 0,
    time_cd: 1000,
    time_bullet: 100,
    duration: 0,
    not_affected_att: [''],
    info: '',
    ...over,
  };
}

/**
 * Leaves a row's numbers unscaled: the factors are 1, while BulletCount is 0 because it is added.
 */
const plain: WeaponAttrs = { Power: 1, Cd: 1, Range: 1, BulletSpeed: 1, Duration: 1, BulletCount: 0 };

describe('effective values', () => {
  const feihua2 = row({ bullet_count: 2, time_cd: 1000, not_affected_att: ['Duration'] });
  // A Duration of 1.3 gives 2925. At Cd 1 the limit w is 2250 + 750 = 3000, so it stands; at Cd
  // 0.8 w is 2250 + 600 = 2850, so it becomes 2750.
  const zhuxin0 = row({ time_cd: 3000, duration: 2250 });
  // Its lifetime exceeds its period, so the pause is negative: w = 3000 - 1000 = 2000, and the cap
  // applies even with a neutral hero, giving 1900.
  const ninghun1 = row({ real_hurt: 0, time_cd: 2000, duration: 3000, not_affected_att: ['Power', 'BulletSpeed'] });
  const cases: [string, SkillRow, Partial<WeaponAttrs>, Partial<ReturnType<typeof emptyValues>>][] = [
    [
      'stone at level 3 with a built-up hero',
      feihua2,
      { Power: 1.25, Cd: 0.9, BulletCount: 1, BulletSpeed: 1.1 },
      { real_hurt: 13, time_cd: 900, bullet_count: 3, attack_speed: 2, duration: 0 },
    ],
    ['sword with longer lifetimes, cap not reached', zhuxin0, { Duration: 1.3 }, { duration: 2925, time_cd: 3000 }],
    [
      'sword with longer lifetimes and faster cooling: cut to w - 100',
      zhuxin0,
      { Duration: 1.3, Cd: 0.8 },
      { duration: 2750 },
    ],
    ['freeze bolt outliving its period is cut to 1900', ninghun1, {}, { duration: 1900, real_hurt: 0 }],
    ['half speed rounds up to a whole 1', row({ attack_speed: 0.5 }), {}, { attack_speed: 1 }],
    ['speed 2.5 stays 3 after rounding', row({ attack_speed: 2.5 }), {}, { attack_speed: 3 }],
    ['range is not rounded', row({ attack_range: 1.3 }), { Range: 1.1 }, { attack_range: 1.3 * 1.1 }],
    [
      'excluded Power keeps the row damage',
      row({ real_hurt: 7, not_affected_att: ['Power'] }),
      { Power: 3 },
      { real_hurt: 7 },
    ],
    [
      'excluded BulletCount keeps the row count',
      row({ not_affected_att: ['BulletCount'] }),
      { BulletCount: 2 },
      { bullet_count: 1 },
    ],
    [
      'excluded Cd keeps the row period',
      row({ time_cd: 1350, not_affected_att: ['BulletSpeed', 'Cd'] }),
      { Cd: 0.5 },
      { time_cd: 1350 },
    ],
    ['a decimal product is not pushed up by float noise', row({ time_cd: 1350 }), { Cd: 0.9 }, { time_cd: 1215 }],
    ['an empty exclusion cell excludes nothing', row({ real_hurt: 10 }), { Power: 1.5 }, { real_hurt: 15 }],
  ];
  it.each(cases)('%s', (_name, r, attrs, want) => {
    const got = effectiveValues(r, { ...plain, ...attrs }, emptyValues());
    // Only the fields a case names are compared, to nine decimals, since the unrounded range
    // carries float noise.
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got], k).toBeCloseTo(v as number, 9);
  });
});

describe('ceilProduct', () => {
  // toBe tells -0 from 0, and Math.ceil(-0.5) gives -0, so that row has to expect the signed zero.
  it.each([
    [12.5, 13],
    [900.0000000000001, 900],
    [1.1, 2],
    [0.5, 1],
    [-0.5, -0],
    [3, 3],
  ])('%s -> %s', (x, want) => expect(ceilProduct(x)).toBe(want));
});
