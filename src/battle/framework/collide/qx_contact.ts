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
 * hashing, and contacts beginning and ending on every update leave no garbage behind.
 *
 * `forEach` visits the entries in order, as a `Map` does when the visited entry deletes itself or the map is cleared
 * (all that ageing does); entries added meanwhile are visited too.
 */
export class QXContactMap {
  private readonly ids: number[] = [];
  private readonly list: QXContact[] = [];

  get size(): number {
    return this.list.length;
  }

  get(id: number): QXContact | undefined {
    const at = this.ids.indexOf(id);
    return at < 0 ? undefined : this.list[at];
  }

  has(id: number): boolean {
    return this.ids.indexOf(id) >= 0;
  }

  set(id: number, contact: QXContact): this {
    const at = this.ids.indexOf(id);
    if (at >= 0) this.list[at] = contact;
    else {
      this.ids.push(id);
      this.list.push(contact);
    }
    return this;
  }

  delete(id: number): boolean {
    const ids = this.ids;
    const at = ids.indexOf(id);
    if (at < 0) return false;
    const list = this.list;
    const last = ids.length - 1;
    for (let i = at; i < last; i++) {
      ids[i] = ids[i + 1]!;
      list[i] = list[i + 1]!;
    }
    ids.length = last;
    list.length = last;
    return true;
  }

  clear(): void {
    this.ids.length = 0;
    this.list.length = 0;
  }

  forEach<T>(fn: (this: T, contact: QXContact, id: number, map: QXContactMap) => void, thisArg?: T): void {
    const list = this.list;
    for (let i = 0; i < list.length; ) {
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
    const ids = this.ids;
    const list = this.list;
    for (let i = 0; i < list.length; ) {
      const contact = list[i]!;
      if (contact.status === CONTACT_TOUCHING) {
        contact.status = CONTACT_UNCONFIRMED;
        i++;
        continue;
      }
      const last = list.length - 1;
      for (let k = i; k < last; k++) {
        ids[k] = ids[k + 1]!;
        list[k] = list[k + 1]!;
      }
      ids.length = last;
      list.length = last;
      const other = contact.collide;
      releaseContact(contact);
      owner.on_exit(other);
    }
  }

  keys(): IterableIterator<number> {
    return this.ids.slice().values();
  }

  values(): IterableIterator<QXContact> {
    return this.list.slice().values();
  }

  [Symbol.iterator](): IterableIterator<[number, QXContact]> {
    return this.list.map((c, i): [number, QXContact] => [this.ids[i]!, c]).values();
  }
}

// Contacts begin and end all the time on a crowded field; reusing the records keeps that off the garbage collector.
const free: QXContact[] = [];

export function takeContact(other: QXCollide): QXContact {
  const c = free.pop();
  if (!c) return { collide: other, status: CONTACT_TOUCHING };
  c.collide = other;
  c.status = CONTACT_TOUCHING;
  return c;
}

export function releaseContact(c: QXContact): void {
  (c as { collide: QXCollide | null }).collide = null;
  free.push(c);
}

/** Empties a contact map without any hook. */
export function forgetContacts(map: QXContactMap): void {
  if (map.size === 0) return;
  map.forEach(releaseContact);
  map.clear();
}
