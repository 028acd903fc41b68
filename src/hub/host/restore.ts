import type { Component } from '../../engine/core/Component';

/** A record worth restoring or backing up: a JSON object whose speed is a finite number above 1. */
export function isRestorableRecord(v: unknown): v is { speed: number; [field: string]: unknown } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const speed = (v as { speed?: unknown }).speed;
  return typeof speed === 'number' && Number.isFinite(speed) && speed > 1;
}

/** A stored copy from the server: the object its text holds, or null when the text is not a JSON object. */
export function parseBackup(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Stops a screen controller for good: no more frames and no more schedules, so it can no longer save its live
 * record over a record that was just restored. The screen is left right after (the restore's quit button).
 */
export function freezeController(c: unknown): void {
  const comp = c as Partial<Component> | null | undefined;
  if (!comp || typeof comp.unscheduleAllCallbacks !== 'function') return;
  comp.unscheduleAllCallbacks();
  comp.enabled = false;
}
