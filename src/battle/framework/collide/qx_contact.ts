import type { QXCollide } from './qx_collide';

/** Status of a tracked contact: touching in the latest test, or not confirmed since. */
export const CONTACT_TOUCHING = 1;
export const CONTACT_UNCONFIRMED = 2;

/** A tracked contact: the other collider and whether the latest test confirmed it. */
export interface QXContact {
  collide: QXCollide;
  status: number;
}

/**
 * A collider's tracked contacts by the other collider's `collide_id`, in the order they began: the part of a `Map`
 * that the world uses, on two short arrays. A collider touches a handful of others at a time, so a scan is as quick as
 * hashing. The arrays keep their length and only grow: contacts beginning and ending on every update, a map emptied
 * and filled again included, allocate nothing once a map has held its largest number of contacts.
 *
 * `forEach` visits the entries in order, as a `Map` does when the visited entry deletes itself or the map is cleared
 * (all that ageing does); entries added meanwhile are visited too.
 */
export class QXContactMap {
  // Room for a crowded collider's contacts from the start, so the arrays seldom need to grow.
  private readonly ids: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  private readonly list: (QXContact | null)[] = [null, null, null, null, null, null, null, null];
  private count = 0;
  /** Where `confirm` starts looking. */
  private hint = 0;

  get size(): number {
    return this.count;
  }

  private indexOf(id: number): number {
    const ids = this.ids;
    for (let i = 0, n = this.count; i < n; i++) if (ids[i] === id) return i;
    return -1;
  }

  get(id: number): QXContact | undefined {
    const at = this.indexOf(id);
    return at < 0 ? undefined : this.list[at]!;
  }

  has(id: number): boolean {
    return this.indexOf(id) >= 0;
  }

  set(id: number, contact: QXContact): this {
    const at = this.indexOf(id);
    if (at >= 0) this.list[at] = contact;
    else this.add(id, contact);
    return this;
  }

  /**
   * Marks the contact under `id` touching; false when the map holds none (one scan, for the world's hot path). The
   * scan starts after the entry found last time: a collider's contacts are confirmed in much the same order on every
   * update, so the next one is usually the next entry.
   */
  confirm(id: number): boolean {
    const ids = this.ids;
    const n = this.count;
    let i = this.hint < n ? this.hint : 0;
    for (let seen = 0; seen < n; seen++) {
      if (ids[i] === id) {
        this.list[i]!.status = CONTACT_TOUCHING;
        this.hint = i + 1;
        return true;
      }
      if (++i === n) i = 0;
    }
    return false;
  }

  /** Appends a contact under an id the map does not hold (the world has just looked it up). */
  add(id: number, contact: QXContact): void {
    const n = this.count;
    if (n < this.list.length) {
      this.ids[n] = id;
      this.list[n] = contact;
    } else {
      this.ids.push(id);
      this.list.push(contact);
    }
    this.count = n + 1;
  }

  delete(id: number): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.removeAt(at);
    return true;
  }

  clear(): void {
    const list = this.list;
    for (let i = 0; i < this.count; i++) list[i] = null;
    this.count = 0;
  }

  forEach<T>(fn: (this: T, contact: QXContact, id: number, map: QXContactMap) => void, thisArg?: T): void {
    const list = this.list;
    for (let i = 0; i < this.count; ) {
      const contact = list[i]!;
      fn.call(thisArg as T, contact, this.ids[i]!, this);
      // Deleted while visited: the next entry has moved into this place.
      if (list[i] === contact) i++;
    }
  }

  /**
   * One collision update's ageing: a contact touching in the latest test becomes unconfirmed; one still unconfirmed is
   * removed and `owner.on_exit` is called with its other collider (the hook may clear this map).
   */
  age(owner: { on_exit(other: QXCollide): void }): void {
    const list = this.list;
    for (let i = 0; i < this.count; ) {
      const contact = list[i]!;
      if (contact.status === CONTACT_TOUCHING) {
        contact.status = CONTACT_UNCONFIRMED;
        i++;
        continue;
      }
      this.removeAt(i);
      const other = contact.collide;
      releaseContact(contact);
      owner.on_exit(other);
    }
  }

  keys(): IterableIterator<number> {
    return this.ids.slice(0, this.count).values();
  }

  values(): IterableIterator<QXContact> {
    return (this.list.slice(0, this.count) as QXContact[]).values();
  }

  [Symbol.iterator](): IterableIterator<[number, QXContact]> {
    return (this.list.slice(0, this.count) as QXContact[])
      .map((c, i): [number, QXContact] => [this.ids[i]!, c])
      .values();
  }

  private removeAt(at: number): void {
    const ids = this.ids;
    const list = this.list;
    const last = this.count - 1;
    for (let i = at; i < last; i++) {
      ids[i] = ids[i + 1]!;
      list[i] = list[i + 1]!;
    }
    list[last] = null;
    this.count = last;
  }
}

// Contacts begin and end all the time on a crowded field; reusing the records keeps that off the garbage collector.
// The pool keeps its length too: a count, not push and pop, so it never gives its storage back and takes it again.
const free: (QXContact | null)[] = [];
let freeCount = 0;

export function takeContact(other: QXCollide): QXContact {
  if (freeCount === 0) return { collide: other, status: CONTACT_TOUCHING };
  const c = free[--freeCount]!;
  free[freeCount] = null;
  c.collide = other;
  c.status = CONTACT_TOUCHING;
  return c;
}

export function releaseContact(c: QXContact): void {
  (c as { collide: QXCollide | null }).collide = null;
  if (freeCount < free.length) free[freeCount] = c;
  else free.push(c);
  freeCount++;
}

/** Empties a contact map without any hook. */
export function forgetContacts(map: QXContactMap): void {
  if (map.size === 0) return;
  map.forEach(releaseContact);
  map.clear();
}
