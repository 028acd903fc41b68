import type { vspanel } from './vspanel';

/**
 * The rules of one special opponent, chosen by its `name`. Each hook is optional; a row without rules (or a hook
 * left out) races as a plain row. The race calls the hooks at the points of its start, frame step, loop end and end
 * tests named below, always with itself, so that a rule reads and changes the race state it needs.
 */
export interface SpecialRule {
  /** The course length, in place of thirty seconds of the opponent's speed. */
  course?(race: vspanel): number;
  /** After the race is built (nodes shown, figures asked for), before the start sequence. */
  setup?(race: vspanel): void;
  /** First thing in every frame step; true when it ended the race. */
  frameStart?(race: vspanel, dt: number): boolean;
  /** The runner's step for this frame, given the plain one. */
  runnerStep?(race: vspanel, dt: number, w: number): number;
  /** After the runner's move. */
  afterRunnerMove?(race: vspanel, dt: number): void;
  /** Before the opponent's move. */
  beforeOpponent?(race: vspanel, dt: number): void;
  /** Moves the opponent by its own rule; true when it did (the plain move is skipped). */
  moveOpponent?(race: vspanel, dt: number): boolean;
  /** The opponent's plain step A for this frame, given the plain one. */
  opponentStep?(race: vspanel, dt: number, a: number): number;
  /** After the opponent's move. */
  afterOpponent?(race: vspanel, dt: number): void;
  /** Starts the opponent in place of its start sequence; true when it did. */
  startOpponent?(race: vspanel): boolean;
  /** At the runner's loop end, after the stamina test; true when it settled the loop (a fall). */
  loopEnd?(race: vspanel): boolean;
  /** The animation and time scale of a running or sprint loop, given the plain ones. */
  loopAnimation?(race: vspanel, name: string, timeScale: number): [string, number];
  /** The animation of an exhausted loop end ("stop" by default). */
  exhaustedAnimation?(race: vspanel): string;
  /** Whether the opponent at the line wins now. */
  opponentMayWin?(race: vspanel): boolean;
  /** Metres added to the gap that the camera fits. */
  zoomGapExtra?(race: vspanel): number;
  /** At the opponent's loop end; true when it chose the next loop itself. */
  opponentLoopEnd?(race: vspanel): boolean;
  /** When the race scene goes, however it is left. */
  release?(race: vspanel): void;
}

const rules = new Map<string, SpecialRule>();

/** Gives the opponent named `name` its own rules (a later registration replaces an earlier one). */
export function registerSpecialRule(name: string, rule: SpecialRule): void {
  rules.set(name, rule);
}

/** The rules of the opponent with this name, or null for a plain row. */
export function specialRuleOf(name: unknown): SpecialRule | null {
  return typeof name === 'string' ? (rules.get(name) ?? null) : null;
}
