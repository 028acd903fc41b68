import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { getClickSpeed } from './clickspeed';
import { getEquipX } from './equip';
import { globaldata } from './globaldata';

// The rules of tap-to-run that every running screen shares (the treadmill, the race, the move-mountain cart): the
// tempo of taps, stamina, the fever counter and the auto-run. Each screen keeps its own step and sprint rules.

// ---- taps ----

/** A tap later than this after the last one lets the runner slow down at the end of his loop. */
export const TAP_GAP_MS = 500;

/** What a controller keeps of the tapping: player taps and auto-run taps share both fields. */
export interface TapTempo {
  /** Wall-clock time of the last tap, in ms. */
  lastClickBgTime: number;
  /** Multiplier of the last tap, 1 to 3. */
  lastClickSpeed: number;
}

/** One tap at `now`: its multiplier from the gap since the previous tap (`getClickSpeed`), which it becomes. */
export function registerTap(tempo: TapTempo, now: number): number {
  tempo.lastClickSpeed = getClickSpeed(now - tempo.lastClickBgTime);
  tempo.lastClickBgTime = now;
  return tempo.lastClickSpeed;
}

/**
 * Milliseconds since the last tap. A clock set back makes the interval negative: that counts as a long gap (the
 * runner slows down as after any pause in tapping), never as a tap just made.
 */
export function msSinceTap(tempo: TapTempo, now: number): number {
  const d = now - tempo.lastClickBgTime;
  return d < 0 ? Number.POSITIVE_INFINITY : d;
}

/** The taps have stopped: the loop ending now slows down instead of running on. */
export function tapsStopped(tempo: TapTempo, now: number): boolean {
  return msSinceTap(tempo, now) > TAP_GAP_MS;
}

// ---- stamina ----

/** The stamina fields of the player record. */
export interface StaminaRecord {
  runningpatient: number;
  patient: number;
  /** Stamina regained per second. */
  patientresume: number;
}

/** Running costs one stamina point per this many metres. */
export const METRES_PER_STAMINA = 10;

/** Takes the stamina that `metres` of running cost. */
export function spendStamina(rec: StaminaRecord, metres: number): void {
  rec.runningpatient -= metres / METRES_PER_STAMINA;
}

/** Regains `dt` seconds of stamina (times the worn recovery factor), then keeps it within [0, `patient`]. */
export function recoverStamina(rec: StaminaRecord, dt: number): void {
  rec.runningpatient += rec.patientresume * dt * getEquipX('耐力恢复');
  rec.runningpatient = Math.max(0, Math.min(rec.patient, rec.runningpatient));
}

/** The stamina label ("left/maximum", whole numbers) and bar. */
export function showStamina(rec: StaminaRecord, label: Label, bar: ProgressBar): void {
  label.string = `${Math.round(rec.runningpatient)}/${Math.round(rec.patient)}`;
  bar.progress = rec.runningpatient / rec.patient;
}

// ---- fever ----

/** The counters of taps toward a fever, on `globaldata`: one for running (hub and race), one for the cart. */
export type FeverCounter = 'feverPro' | 'yishanfeverPro';

/** Seconds between two ticks of a fever, how many ticks it has, and what each takes off the full bar. */
export const FEVER_TICK_S = 1;
export const FEVER_TICKS = 12;
export const FEVER_BAR_STEP = 0.1;

/** A controller that runs fevers: its `fevering` flag is 1 while one runs. */
export interface FeverOwner extends Component {
  fevering: number;
}

/** What a fever shows: the bar of charged taps and the effect node shown while it runs. */
export interface FeverView {
  readonly feverbar: ProgressBar;
  readonly fever: Node;
}

/**
 * The fever of one controller: taps charge a counter kept on `globaldata` (so it survives scene changes); the tap
 * that fills it starts a 12 s fever during which taps charge nothing, and the counter starts again from 0.
 */
export class FeverRun {
  constructor(
    private readonly owner: FeverOwner,
    private readonly counter: FeverCounter,
    private readonly view: FeverView,
  ) {}

  /** Taps charged so far. */
  get charged(): number {
    return globaldata[this.counter] ?? 0;
  }

  /** The counter starts at 0 the first time any screen uses it. */
  initCounter(): void {
    if (globaldata[this.counter] === undefined) globaldata[this.counter] = 0;
  }

  /** The bar shows the taps charged over the fever's total. */
  showCharge(): void {
    this.view.feverbar.progress = this.charged / globaldata.feverTotal;
  }

  /** One tap toward the fever, unless one runs; the tap that fills the bar starts it. */
  charge(): void {
    if (this.owner.fevering) return;
    globaldata[this.counter] = this.charged + 1;
    this.showCharge();
    if (this.charged >= globaldata.feverTotal) this.start();
  }

  /** Starts a fever: the counter back to 0, the effect shown, twelve ticks a second apart. */
  start(): void {
    this.owner.fevering = 1;
    globaldata[this.counter] = 0;
    this.view.fever.active = true;
    this.owner.unschedule(this.tick);
    // Ten ticks take 0.1 off the full bar, which leaves a tiny positive rest in double precision, the eleventh takes
    // it below 0 and the twelfth, 12 s after the start, ends the fever.
    this.owner.schedule(this.tick, FEVER_TICK_S, FEVER_TICKS - 1);
  }

  private readonly tick = (): void => {
    const bar = this.view.feverbar;
    if (bar.progress <= 0) {
      this.owner.fevering = 0;
      this.view.fever.active = false;
    } else {
      bar.progress -= FEVER_BAR_STEP;
    }
  };
}

// ---- auto-run ----

/** Seconds of auto-run a grant gives, and the schedule's step. */
export const AUTORUN_TIME = 360;
export const AUTORUN_STEP = 0.15;
/** The auto-run saves its record every this many taps (3 s). */
export const AUTORUN_SAVE_TICKS = 20;

/** The auto-run fields of a record (the player record, or the move-mountain one). */
export interface AutoRunRecord {
  autorunLefttime: number;
  /** 1 while the player has paused it. */
  autorunStop: number;
}

export interface AutoRunHooks {
  /** The record the time is kept in; none yet: nothing happens. */
  record(): AutoRunRecord | undefined;
  /** One simulated tap, counted like a real one. */
  tap(): void;
  /** The bar of the time left. */
  bar: ProgressBar;
  save(): void;
}

/**
 * Taps for the player every 0.15 s while auto-run time is left and it is not paused; the time runs down at every
 * unpaused tick and the record is saved every 20th.
 */
export class AutoTapper {
  private ticks = 0;

  constructor(
    private readonly owner: Component,
    private readonly hooks: AutoRunHooks,
  ) {}

  /** Starts the schedule, for the life of the owner. */
  start(): void {
    this.ticks = 0;
    this.owner.schedule(this.tick, AUTORUN_STEP);
  }

  private readonly tick = (): void => {
    const rec = this.hooks.record();
    if (!rec || !(rec.autorunLefttime > 0) || rec.autorunStop !== 0) return;
    this.hooks.tap();
    // Steps of 0.15 leave a rounding rest; the time ends at 0, never below.
    const left = rec.autorunLefttime - AUTORUN_STEP;
    rec.autorunLefttime = left > 1e-9 ? left : 0;
    this.hooks.bar.progress = rec.autorunLefttime / AUTORUN_TIME;
    this.ticks += 1;
    if (this.ticks % AUTORUN_SAVE_TICKS === 0) this.hooks.save();
  };
}
