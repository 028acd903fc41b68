import type { event_base } from './ClientEvent';

export type BattleEventListener = (event: event_base) => void;

/**
 * The battle's event hub. Emitted events go to the listeners registered under their `name`; nothing in the battle
 * listens yet, so an emitted event has no effect until something does.
 */
export class EventEmitter {
  private static instance: EventEmitter | null = null;
  private readonly listeners = new Map<string, BattleEventListener[]>();

  static get(): EventEmitter {
    if (!EventEmitter.instance) EventEmitter.instance = new EventEmitter();
    return EventEmitter.instance;
  }

  /** Registers a listener for events of one name; returns it, for `off`. */
  on(name: string, fn: BattleEventListener): BattleEventListener {
    const list = this.listeners.get(name);
    if (list) list.push(fn);
    else this.listeners.set(name, [fn]);
    return fn;
  }

  off(name: string, fn: BattleEventListener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  /** Hands the event to every listener of its name, in order of registration. A throwing listener is logged. */
  emitEvent(event: event_base): void {
    const list = this.listeners.get(event.name);
    if (!list || list.length === 0) return;
    for (const fn of list.slice()) {
      try {
        fn(event);
      } catch (err) {
        console.error('battle event listener failed:', event.name, err);
      }
    }
  }
}
