import { Component } from './Component';
import { logFrameError } from './errors';
import { compareComponents } from './treeOrder';

export type ListedPhase = 'update' | 'lateUpdate';

const BASE_UPDATE = Component.prototype.update;
const BASE_LATE_UPDATE = Component.prototype.lateUpdate;

/** A list may gather this many joins beyond its size before it files them without waiting for its walk. */
const JOIN_SLACK = 256;

/**
 * The components of one per-frame phase, kept in tree order: those of a class with its own `update` (or
 * `lateUpdate`) on an active node. Its walk costs one step per such component, however big the tree around them.
 *
 * The order stays exact without re-walking the tree. A component that joins (its node became active, or it moved
 * without being deactivated) waits in `joins`. The next walk first files each join at its place, by binary search
 * under the tree-order comparison among the entries still live, and voids the entry it had before. The live entries
 * were in tree order when they were filed, and the relative order of two of them can only change when a node above
 * one of them moves, which refiles that whole subtree: so the live entries are in tree order after every filing.
 * Entries of components that left are skipped, and dropped by the walk as it passes them.
 *
 * An entry stays valid until the list is next filed, never during a walk: a walk sees the list as it stood when the
 * walk began, and a component that left and came back meanwhile (a pooled node put away and taken out again) is
 * still visited at the place it had, as it would be in a walk of the tree collected beforehand.
 */
export class PhaseList {
  private entries: (Component | null)[] = [];
  /** The filing stamp of each entry; it is valid while its component is live and carries the same stamp. */
  private stamps: number[] = [];
  private count = 0;
  private joins: (Component | null)[] = [];
  private joinCount = 0;
  private readonly fresh: Component[] = [];
  /** Members that left since the last walk: their entries are dead. */
  private left = 0;
  private walking = 0;
  private nextStamp = 1;
  constructor(readonly phase: ListedPhase) {}

  /** Whether the component has code of its own for this phase (a subclass's override counts). */
  wants(c: Component): boolean {
    // Named reads: a read keyed by the phase's name is slow across the many component classes.
    return this.phase === 'update' ? c.update !== BASE_UPDATE : c.lateUpdate !== BASE_LATE_UPDATE;
  }

  /** Entries filed now (dead ones included until a walk passes them). */
  get size(): number {
    return this.count;
  }

  /** The component's node became active, or moved within the tree: it is filed at its place before the next walk. */
  join(c: Component): void {
    this.joins[this.joinCount++] = c;
    if (this.walking === 0 && this.joinCount > this.count + JOIN_SLACK) this.file();
  }

  /** The component's node became inactive, or it was destroyed: its entry is dead. */
  leave(): void {
    this.left++;
  }

  /**
   * Calls the phase on every filed component that is started and enabled, in tree order; errors are logged. The walk
   * drops the dead entries it passes. A frame run from inside a walk does not walk again: it would call the same
   * components twice in one frame.
   */
  walk(dt: number): void {
    if (this.walking > 0) return;
    this.file();
    const entries = this.entries;
    const stamps = this.stamps;
    const n = this.count;
    const update = this.phase === 'update';
    let w = 0;
    let i = 0;
    this.walking++;
    try {
      for (; i < n; i++) {
        const c = entries[i]!;
        if ((update ? c._updateStamp : c._lateStamp) !== stamps[i] || !c._live) continue;
        entries[w] = c;
        stamps[w++] = stamps[i]!;
        if (!c._started || !c._enabledInHierarchy) continue;
        try {
          if (update) c.update(dt);
          else c.lateUpdate(dt);
        } catch (err) {
          logFrameError(this.phase, c, err);
        }
      }
    } finally {
      this.walking--;
      // Whatever a failure left unvisited stays as it was.
      for (; i < n; i++) {
        entries[w] = entries[i]!;
        stamps[w++] = stamps[i]!;
      }
      entries.fill(null, w, n);
      this.count = w;
      this.left = 0;
    }
  }

  private stampOf(c: Component): number {
    return this.phase === 'update' ? c._updateStamp : c._lateStamp;
  }

  private setStamp(c: Component, s: number): void {
    if (this.phase === 'update') c._updateStamp = s;
    else c._lateStamp = s;
  }

  private isLive(i: number): boolean {
    const c = this.entries[i]!;
    return c._live && this.stampOf(c) === this.stamps[i];
  }

  /** Files the joins at their places among the live entries. */
  private file(): void {
    if (this.joinCount === 0) return;
    const fresh = this.fresh;
    const joins = this.joins;
    for (let i = 0; i < this.joinCount; i++) {
      const c = joins[i]!;
      joins[i] = null;
      // Listed twice, or gone again before its filing: once, or not at all. The claim also voids its old entry.
      if (!c._live || this.stampOf(c) === -1) continue;
      this.setStamp(c, -1);
      fresh.push(c);
    }
    this.joinCount = 0;
    // Without walks (no scene) dead entries would pile up: drop them here once they are many.
    if (this.left > (this.count >> 1) + JOIN_SLACK) this.dropDead();

    const entries = this.entries;
    const stamps = this.stamps;
    const n = this.count;
    const k = fresh.length;
    if (k > 1) fresh.sort(compareComponents);
    while (entries.length < n + k) {
      entries.push(null);
      stamps.push(0);
    }
    // Merge from the back: each join's place is found by binary search among the entries not yet moved, and the
    // entries after it move up by the number of joins still to place.
    let i = n;
    let out = n + k;
    for (let j = k - 1; j >= 0; j--) {
      const c = fresh[j]!;
      const at = this.placeOf(c, i);
      // A plain loop: copyWithin on an array of objects goes element by element through the generic path.
      const shift = out - i;
      for (let x = i - 1; x >= at; x--) {
        entries[x + shift] = entries[x]!;
        stamps[x + shift] = stamps[x]!;
      }
      out -= i - at + 1;
      i = at;
      const s = this.nextStamp++;
      entries[out] = c;
      stamps[out] = s;
      this.setStamp(c, s);
    }
    fresh.length = 0;
    this.count = n + k;
  }

  /**
   * Where `c` goes among `entries[0..end)`: after every live entry before it in tree order and before every live
   * entry after it. Dead entries are stepped over, never compared (their nodes may have left the tree).
   */
  private placeOf(c: Component, end: number): number {
    const entries = this.entries;
    let lo = 0;
    let hi = end;
    while (lo < hi) {
      let m = (lo + hi) >> 1;
      while (m < hi && !this.isLive(m)) m++;
      if (m === hi) {
        // Only dead entries from the middle up: the place is in the lower half.
        hi = (lo + hi) >> 1;
        continue;
      }
      if (compareComponents(entries[m]!, c) < 0) lo = m + 1;
      else hi = m;
    }
    return lo;
  }

  private dropDead(): void {
    const entries = this.entries;
    const stamps = this.stamps;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      if (!this.isLive(i)) continue;
      entries[w] = entries[i]!;
      stamps[w++] = stamps[i]!;
    }
    entries.fill(null, w, this.count);
    this.count = w;
    this.left = 0;
  }
}
