import type { MalasongRow, VsRow } from '../../hub/shared/gameconfig';

/** The three ways a race is run. */
export type VsMode = 'vs' | 'malasong' | 'color';

/** What the race was launched against: a ladder row (or a made-up record such as the mecha) or a marathon course. */
export type OppRecord = VsRow | MalasongRow;

/** The pig rides the water at full speed; every other water row runs at a thousandth. */
const FULL_SPEED_WATER = '猪八戒';
/** Base running never shows faster than this many pixels per second. */
const MAX_BASE_PX = 3200;
export const BASE_DIS2PX = 320;
/** Rows whose figures are only readable at the plain scale, whatever the runner's speed. */
const FIXED_SCALE_ROWS: ReadonlySet<string> = new Set(['唐长老', '圣诞老人', '沙僧']);

/** Seconds of the opponent's speed that make a ladder course. */
export const COURSE_SECONDS = 30;
/** The marathon's countdown, in seconds. */
export const MALASONG_SECONDS = 30;
/** Zoom limits of the race camera. */
export const ZOOM_MIN = 0.3;
export const ZOOM_MAX = 0.8;
/** Half the design screen's width: the camera fits the gap between the two runners into it. */
const HALF_SCREEN = 640;

export function isVsRow(rec: unknown): rec is VsRow {
  return !!rec && typeof rec === 'object' && !Array.isArray(rec) && typeof (rec as VsRow).name === 'string';
}

export function isMalasongRow(rec: unknown): rec is MalasongRow {
  return Array.isArray(rec) && typeof rec[0] === 'number' && typeof rec[1] === 'number';
}

/** A water row: an opponent record with `water` set (a marathon course never is one). */
export function isWaterRow(rec: unknown): boolean {
  return isVsRow(rec) && !!rec.water;
}

/** The speed factor W of the runner against this record. */
export function waterSpeedFactor(rec: unknown): number {
  if (!isWaterRow(rec)) return 1;
  return (rec as VsRow).name === FULL_SPEED_WATER ? 1 : 0.001;
}

/** The time factor T of the runner's animations against this record. */
export function waterTimeFactor(rec: unknown): number {
  return isWaterRow(rec) ? 1 / 3 : 1;
}

/** Pixels per metre: base running (s·X·W metres a second) never shows faster than 3200 px a second. */
export function dis2PxFor(baseSpeed: number, mode: VsMode, rec: unknown): number {
  if (mode === 'vs' && isVsRow(rec) && FIXED_SCALE_ROWS.has(rec.name)) return BASE_DIS2PX;
  return baseSpeed > 10 ? MAX_BASE_PX / baseSpeed : BASE_DIS2PX;
}

/** The plain course: thirty seconds of the opponent's speed, or the marathon's length. */
export function plainCourse(mode: VsMode, rec: unknown): number {
  if (mode === 'malasong') return isMalasongRow(rec) ? rec[0] : 0;
  return isVsRow(rec) ? COURSE_SECONDS * rec.speed : 0;
}

/** Coins that a win pays: the opponent's reward, or the marathon's. */
export function winReward(mode: VsMode, rec: unknown): number {
  if (mode === 'malasong') return isMalasongRow(rec) ? rec[1] : 0;
  return isVsRow(rec) ? rec.reward : 0;
}

/** Factor of the running step and of its stamina cost for a swim style, in mode vs on a water row. */
export function styleFactor(mode: VsMode, rec: unknown, style: string): number {
  if (mode !== 'vs' || !isWaterRow(rec)) return 1;
  if (style === 'wayong') return 1.2;
  if (style === 'ziyouyong') return 1.5;
  return 1;
}

export interface StepInput {
  /** The runner's state. */
  status: string;
  /** s·X·W: the runner's base speed in metres a second. */
  base: number;
  dt: number;
  /** Tap factor of the last tap, 1 to 3. */
  cs: number;
  sprint: boolean;
  fever: boolean;
  /** The swim style's factor (1 on land). */
  style: number;
}

/** The runner's step in metres for one frame. */
export function runnerStep(p: StepInput): number {
  if (p.status === 'go') return p.base * p.dt;
  if (p.status !== 'running') return 0;
  let w = p.base * p.dt * (p.cs / 3) * 2;
  if (p.sprint) w *= 2;
  w *= p.style;
  if (p.fever) w *= 2;
  return w;
}

/** The camera's zoom for a gap between the two runners; whether the gap label must show (the zoom hit its floor). */
export function zoomFor(
  gapMetres: number,
  dis2Px: number,
  out: { zoom: number; showGap: boolean } = { zoom: ZOOM_MAX, showGap: false },
): { zoom: number; showGap: boolean } {
  let zoom = HALF_SCREEN / (gapMetres * dis2Px * 2);
  // The runners level at the start (a gap of 0) give no finite zoom: the closest view.
  if (Number.isNaN(zoom)) zoom = ZOOM_MAX;
  let showGap = false;
  if (zoom < ZOOM_MIN) {
    zoom = ZOOM_MIN;
    showGap = true;
  }
  if (zoom > ZOOM_MAX) zoom = ZOOM_MAX;
  out.zoom = zoom;
  out.showGap = showGap;
  return out;
}

/** A distance as a share of the course. A course that is not positive is over at once: the share is kept in [0, 1]. */
export function courseRatio(dis: number, total: number): number {
  if (total > 0) return dis / total;
  const r = dis / total;
  return r > 0 ? Math.min(1, r) : 0;
}

/** Where the runner's head icon sits on a round course of radius 100: top at the start, clockwise, top at the end. */
export function circlePosition(ratio: number, out: { x: number; y: number }): { x: number; y: number } {
  const a = Math.PI / 2 - 2 * Math.PI * ratio;
  out.x = 100 * Math.cos(a);
  out.y = 100 * Math.sin(a);
  return out;
}
