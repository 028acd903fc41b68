export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

/** Small ordered event emitter; listeners may remove themselves (or others) while an event is being emitted. */
export class EventEmitter {
  private listeners = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown): Listener {
    const list = this.listeners.get(type) ?? [];
    this.listeners.set(type, [...list, { fn, target, once: false }]);
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.on(type, fn, target);
    const list = this.listeners.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Removes one listener (by fn and target), all of a type (no fn) or all of a target (`offTarget`). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    if (!fn) {
      this.listeners.delete(type);
      return;
    }
    const next = list.filter((e) => !(e.fn === fn && (target === undefined || e.target === target)));
    this.listeners.set(type, next);
  }

  offTarget(target: unknown): void {
    for (const [type, list] of this.listeners) {
      this.listeners.set(
        type,
        list.filter((e) => e.target !== target),
      );
    }
  }

  has(type: string): boolean {
    const list = this.listeners.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    // Lists are replaced, never mutated, by on() and off(): iterating this snapshot is safe.
    for (const e of list) {
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
