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
 * that the world uses, on one short array of id and contact side by side. A collider touches a handful of others at a
 * time, so a scan is as quick as hashing, and the world's lookup reads one array. The array keeps its length and only
 * grows: contacts beginning and ending on every update, a map emptied and filled again included, allocate nothing
 * once a map has held its largest number of contacts.
 *
 * `forEach` visits the entries in order, as a `Map` does when the visited entry deletes itself or the map is cleared
 * (all that ageing does); entries added meanwhile are visited too.
 */
export class QXContactMap {
  /** id0, contact0, id1, contact1, ...; room for a crowded collider's contacts from the start (see `add`). */
  private readonly slots: (number | QXContact | null)[] = new Array<number | QXContact | null>(2 * 32).fill(null);
  private count = 0;
  /** Where `confirm` starts looking. */
  private hint = 0;

  get size(): number {
    return this.count;
  }

  private indexOf(id: number): number {
    const slots = this.slots;
    for (let i = 0, n = this.count; i < n; i++) if (slots[2 * i] === id) return i;
    return -1;
  }

  private contactAt(i: number): QXContact {
    return this.slots[2 * i + 1] as QXContact;
  }

  get(id: number): QXContact | undefined {
    const at = this.indexOf(id);
    return at < 0 ? undefined : this.contactAt(at);
  }

  has(id: number): boolean {
    return this.indexOf(id) >= 0;
  }

  set(id: number, contact: QXContact): this {
    const at = this.indexOf(id);
    if (at >= 0) this.slots[2 * at + 1] = contact;
    else this.add(id, contact);
    return this;
  }

  /**
   * Marks the contact under `id` touching; false when the map holds none (one scan, for the world's hot path). The
   * scan starts after the entry found last time: a collider's contacts are often confirmed in the order they began.
   */
  confirm(id: number): boolean {
    const slots = this.slots;
    const n = this.count;
    let i = this.hint < n ? this.hint : 0;
    for (let seen = 0; seen < n; seen++) {
      if (slots[2 * i] === id) {
        (slots[2 * i + 1] as QXContact).status = CONTACT_TOUCHING;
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
    const slots = this.slots;
    // Full: twice the room at once, so a map that keeps meeting more colliders grows a few times, not once a contact.
    if (2 * n === slots.length) for (let i = 0, room = slots.length; i < room; i++) slots.push(null);
    slots[2 * n] = id;
    slots[2 * n + 1] = contact;
    this.count = n + 1;
  }

  delete(id: number): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.removeAt(at);
    return true;
  }

  clear(): void {
    const slots = this.slots;
    for (let i = 0; i < this.count; i++) slots[2 * i + 1] = null;
    this.count = 0;
  }

  forEach<T>(fn: (this: T, contact: QXContact, id: number, map: QXContactMap) => void, thisArg?: T): void {
    for (let i = 0; i < this.count; ) {
      const contact = this.contactAt(i);
      fn.call(thisArg as T, contact, this.slots[2 * i] as number, this);
      // Deleted while visited: the next entry has moved into this place.
      if (this.slots[2 * i + 1] === contact) i++;
    }
  }

  /**
   * One collision update's ageing: a contact touching in the latest test becomes unconfirmed; one still unconfirmed is
   * removed and `owner.on_exit` is called with its other collider (the hook may clear this map).
   */
  age(owner: { on_exit(other: QXCollide): void }): void {
    for (let i = 0; i < this.count; ) {
      const contact = this.contactAt(i);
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
    return Array.from({ length: this.count }, (_, i) => this.slots[2 * i] as number).values();
  }

  values(): IterableIterator<QXContact> {
    return Array.from({ length: this.count }, (_, i) => this.contactAt(i)).values();
  }

  [Symbol.iterator](): IterableIterator<[number, QXContact]> {
    return Array.from({ length: this.count }, (_, i): [number, QXContact] => [
      this.slots[2 * i] as number,
      this.contactAt(i),
    ]).values();
  }

  private removeAt(at: number): void {
    const slots = this.slots;
    const last = 2 * (this.count - 1);
    for (let i = 2 * at; i < last; i++) slots[i] = slots[i + 2]!;
    slots[last + 1] = null;
    this.count--;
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
