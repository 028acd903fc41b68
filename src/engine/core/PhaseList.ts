import { Component } from './Component';
import { logFrameError } from './errors';
import { compareComponents } from './treeOrder';

export type ListedPhase = 'update' | 'lateUpdate';

/** A list may gather this many joins beyond its size before it files them without waiting for its walk. */
const JOIN_SLACK = 256;

/**
 * The components of one per-frame phase, kept in tree order: those of a class with its own `update` (or
 * `lateUpdate`) on an active node. Its walk costs one step per such component, however big the tree around them.
 *
 * The order stays exact without re-walking the tree. A component that joins (its node became active, or it moved
 * without being deactivated) waits in `joins`; the next walk first drops the entries of components that left or
 * rejoined, then files each join at its place by binary search under the tree-order comparison. The entries that
 * stay were in tree order when they were filed, and their relative order can only change when a node above one of
 * them moves, which refiles that whole subtree: so the list is in tree order after every filing.
 *
 * An entry stays valid until the list is next filed, never during a walk: a walk sees the list as it stood when the
 * walk began, and a component that left and came back meanwhile (a pooled node put away and taken out again) is
 * still visited at the place it had, as it would be in a walk of the tree collected beforehand.
 */
export class PhaseList {
  private entries: (Component | null)[] = [];
  /** The filing stamp of each entry; it is valid while its component carries the same stamp. */
  private stamps: number[] = [];
  private count = 0;
  private joins: (Component | null)[] = [];
  private joinCount = 0;
  private readonly fresh: Component[] = [];
  /** A member left since the last filing: its entry is to be dropped. */
  private stale = false;
  private walking = 0;
  private nextStamp = 1;
  private readonly base: (dt: number) => void;

  constructor(readonly phase: ListedPhase) {
    this.base = Component.prototype[phase];
  }

  /** Whether the component has code of its own for this phase (a subclass's override counts). */
  wants(c: Component): boolean {
    return c[this.phase] !== this.base;
  }

  /** Components filed now (entries of ones that left included until the next filing). */
  get size(): number {
    return this.count;
  }

  /** The component's node became active, or moved within the tree: it is filed at its place before the next walk. */
  join(c: Component): void {
    this.joins[this.joinCount++] = c;
    if (this.walking === 0 && this.joinCount > this.count + JOIN_SLACK) this.file();
  }

  /** The component's node became inactive, or it was destroyed: its entry goes at the next filing. */
  leave(): void {
    this.stale = true;
  }

  /** Calls the phase on every filed component that is started and enabled, in tree order; errors are logged. */
  walk(dt: number): void {
    if (this.walking === 0) this.file();
    const entries = this.entries;
    const stamps = this.stamps;
    const n = this.count;
    this.walking++;
    try {
      if (this.phase === 'update') {
        for (let i = 0; i < n; i++) {
          const c = entries[i]!;
          if (c._updateStamp !== stamps[i] || !c._started || !c._enabledInHierarchy) continue;
          try {
            c.update(dt);
          } catch (err) {
            logFrameError('update', c, err);
          }
        }
      } else {
        for (let i = 0; i < n; i++) {
          const c = entries[i]!;
          if (c._lateStamp !== stamps[i] || !c._started || !c._enabledInHierarchy) continue;
          try {
            c.lateUpdate(dt);
          } catch (err) {
            logFrameError('lateUpdate', c, err);
          }
        }
      }
    } finally {
      this.walking--;
    }
  }

  private stampOf(c: Component): number {
    return this.phase === 'update' ? c._updateStamp : c._lateStamp;
  }

  private setStamp(c: Component, s: number): void {
    if (this.phase === 'update') c._updateStamp = s;
    else c._lateStamp = s;
  }

  /** Drops what left, then files the joins at their places. */
  private file(): void {
    if (this.joinCount === 0 && !this.stale) return;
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
    this.stale = false;

    const entries = this.entries;
    const stamps = this.stamps;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const c = entries[i]!;
      if (c._live && this.stampOf(c) === stamps[i]) {
        entries[w] = c;
        stamps[w++] = stamps[i]!;
      }
    }
    entries.fill(null, w, this.count);

    const k = fresh.length;
    if (k > 1) fresh.sort(compareComponents);
    while (entries.length < w + k) {
      entries.push(null);
      stamps.push(0);
    }
    // Merge from the back: each join's place is found by binary search among the entries not yet moved, and the
    // entries after it move up in one block.
    let i = w;
    let out = w + k;
    for (let j = k - 1; j >= 0; j--) {
      const c = fresh[j]!;
      let lo = 0;
      let hi = i;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (compareComponents(entries[mid]!, c) < 0) lo = mid + 1;
        else hi = mid;
      }
      const moved = i - lo;
      if (moved > 0) {
        entries.copyWithin(out - moved, lo, i);
        stamps.copyWithin(out - moved, lo, i);
      }
      out -= moved + 1;
      i = lo;
      const s = this.nextStamp++;
      entries[out] = c;
      stamps[out] = s;
      this.setStamp(c, s);
    }
    fresh.length = 0;
    this.count = w + k;
  }
}
