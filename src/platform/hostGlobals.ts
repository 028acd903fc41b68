import type { H5Api4399, QuickGameApi, TtApi, WxApi } from './hosts/hostApis';

/** The mini-game hosts' global objects that the game may use. */
export interface HostGlobals {
  tt?: TtApi;
  wx?: WxApi;
  qg?: QuickGameApi;
  h5api?: H5Api4399;
}

const NAMES = ['tt', 'wx', 'qg', 'h5api'] as const;

let injected: HostGlobals | null = null;

function isHostObject(v: unknown): boolean {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/**
 * The host globals of the runtime, or the fakes a test injected. Read on every call, because some hosts add their
 * global after the game's modules have run.
 */
export function hostGlobals(): HostGlobals {
  if (injected) return injected;
  const g = globalThis as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of NAMES) if (isHostObject(g[name])) out[name] = g[name];
  return out as HostGlobals;
}

/** Replaces the runtime's host globals by fakes (tests); `null` goes back to the runtime's. */
export function setHostGlobals(fakes: HostGlobals | null): void {
  injected = fakes;
}

/** The vivo/oppo quick-game runtime's brand, from its global `qg`: "vivo", "oppo" or "" when it cannot tell. */
export function quickGameBrand(): 'vivo' | 'oppo' | '' {
  const qg = hostGlobals().qg;
  if (!qg) return '';
  let text = '';
  try {
    text = String(qg.getProvider?.() ?? qg.getSystemInfoSync?.()?.brand ?? '');
  } catch {
    return '';
  }
  const t = text.toLowerCase();
  if (t.includes('vivo')) return 'vivo';
  if (t.includes('oppo') || t.includes('oneplus') || t.includes('realme')) return 'oppo';
  return '';
}

/** The desktop-browser preview: no mini-game runtime at all (no `tt`, `wx`, `qg` or `h5api`). */
export function isBrowserPreview(): boolean {
  const h = hostGlobals();
  return !h.tt && !h.wx && !h.qg && !h.h5api;
}
