/*
 * Checks the contact map against a built-in `Map` used as the model: the same random input drives
 * both, and what each run records must be equal. The first property replays sets, deletes, clears
 * and visits that change the map from inside; the second runs `age` beside a plain loop that
 * spells out the same rule. A last fixed case pins the iteration order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { QXCollide } from './qx_collide';
import { CONTACT_TOUCHING, type QXContact, QXContactMap } from './qx_contact';

/**
 * The map only stores the collider and hands it back, so a bare `tag` is enough to tell which one
 * came out.
 */
const contact = (tag: number): QXContact => ({ collide: { tag } as unknown as QXCollide, status: CONTACT_TOUCHING });

type Op =
  | { op: 'set'; id: number }
  | { op: 'delete'; id: number }
  | { op: 'clear' }
  | { op: 'age'; dropEvery: number; clearAt: number };

const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ op: fc.constant('set' as const), id: fc.integer({ min: 1, max: 8 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('delete' as const), id: fc.integer({ min: 1, max: 8 }) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('clear' as const) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('age' as const),
      dropEvery: fc.integer({ min: 1, max: 3 }),
      clearAt: fc.integer({ min: -1, max: 5 }),
    }),
  },
);

/** Applies the same operations to a Map and to the contact map and records what each saw. */
function replay(ops: Op[], map: Map<number, QXContact> | QXContactMap): string[] {
  const seen: string[] = [];
  for (const o of ops) {
    if (o.op === 'set') map.set(o.id, contact(o.id));
    else if (o.op === 'delete') seen.push(`del ${o.id} ${map.delete(o.id)}`);
    else if (o.op === 'clear') map.clear();
    else {
      // Ageing-like visits: a visited entry may delete itself, or the whole map may be cleared from inside.
      let n = 0;
      // Entries change during the visit: with `dropEvery` 2, visits 0, 2 and 4 delete themselves.
      // `clearAt` 2 empties the map on the third visit instead, so later entries must not be seen;
      // -1 never matches, as `n` starts at 0.
      (map as Map<number, QXContact>).forEach((_c, id) => {
        seen.push(`visit ${id}`);
        if (n === o.clearAt) map.clear();
        else if (n % o.dropEvery === 0) map.delete(id);
        n++;
      });
    }
    seen.push(`size ${map.size} get3 ${map.get(3) ? 'y' : 'n'} has5 ${map.has(5)}`);
  }
  // Shows the order too: an id set again keeps its place, but one deleted and then set goes to the
  // end.
  seen.push(`keys ${[...map.keys()].join(',')}`);
  return seen;
}

describe('QXContactMap', () => {
  it('behaves as a Map for the operations the world uses, visits that delete themselves included', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        expect(replay(ops, new QXContactMap())).toEqual(replay(ops, new Map()));
      }),
      { numRuns: 500 },
    );
  });

  it('ages like a walk over a Map: touching turns unconfirmed, unconfirmed leaves with on_exit, in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ id: fc.integer({ min: 1, max: 9 }), status: fc.constantFrom(1, 2) }), { maxLength: 9 }),
        fc.integer({ min: -1, max: 9 }),
        (entries, clearOnExit) => {
          const runs = [new QXContactMap(), new Map<number, QXContact>()].map((map) => {
            // Each run needs its own records: `age` changes `status` and nulls `collide` on
            // removal, which would spoil a shared record for the second run.
            for (const e of entries) map.set(e.id, { ...contact(e.id), status: e.status });
            const exits: number[] = [];
            const owner = {
              on_exit: (other: QXCollide) => {
                exits.push((other as unknown as { tag: number }).tag);
                // Counted after the push, so -1 and 0 never clear. With 4/1, 7/2, 9/2 and a clear
                // on exit 1, only 7 exits and nothing is left; without a clear, 7 and 9 exit and
                // 4/2 stays.
                if (exits.length === clearOnExit) map.clear();
              },
            };
            if (map instanceof QXContactMap) map.age(owner);
            else {
              for (const [id, c] of map) {
                if (c.status === 1) c.status = 2;
                else {
                  map.delete(id);
                  owner.on_exit(c.collide);
                }
              }
            }
            return { exits, left: [...map].map(([id, c]) => `${id}/${c.status}`) };
          });
          expect(runs[0]).toEqual(runs[1]);
        },
      ),
    );
  });

  it('iterates entries and values in the order contacts began', () => {
    const map = new QXContactMap();
    for (const id of [4, 2, 9]) map.set(id, contact(id));
    // Removing the middle entry makes 9 move down a place, which must not disturb the order.
    map.delete(2);
    expect([...map].map(([id]) => id)).toEqual([4, 9]);
    expect([...map.values()].map((c) => (c.collide as unknown as { tag: number }).tag)).toEqual([4, 9]);
  });
});
