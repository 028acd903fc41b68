import type { Engine } from '../core/Engine';
import { EventEmitter, type Listener } from '../core/EventEmitter';

/** Acceleration in g (1 g = 9.81 m/s²), device axes: x to the right, y up the screen, z out of the screen. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

/** What a "devicemotion" listener receives. */
export interface DeviceMotionEvent {
  type: 'devicemotion';
  acc: Acceleration;
}

export type DeviceMotionType = 'devicemotion';

function finiteOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Device motion as events. The browser adapter (or a test) injects readings; listeners hear them only while the game
 * has switched motion on, as a real device only reports while the sensor is listened to.
 */
export class DeviceMotion {
  private readonly events = new EventEmitter();
  private _enabled = false;
  private _last: Acceleration | null = null;

  constructor(readonly engine: Engine) {}

  /** Whether readings are delivered; the browser adapter listens to the sensor only while this is true. */
  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(on: boolean): void {
    this._enabled = !!on;
  }

  /** The last reading delivered, or null before the first. */
  get last(): Acceleration | null {
    return this._last ? { ...this._last } : null;
  }

  on(type: DeviceMotionType, fn: (ev: DeviceMotionEvent) => void, target?: unknown): Listener {
    return this.events.on(type, fn, target);
  }

  /** Removes one listener (by function and target), or every listener of the type when no function is given. */
  off(type: DeviceMotionType, fn?: (ev: DeviceMotionEvent) => void, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.events.offTarget(target);
  }

  /** One reading; dropped while disabled. Missing or non-finite axes count as 0. */
  inject(acc: Partial<Acceleration>): void {
    if (!this._enabled) return;
    const reading = { x: finiteOr0(acc?.x), y: finiteOr0(acc?.y), z: finiteOr0(acc?.z) };
    this._last = reading;
    const ev: DeviceMotionEvent = { type: 'devicemotion', acc: { ...reading } };
    this.events.emit('devicemotion', ev);
  }
}
