import { hostGlobals } from '../hostGlobals';
import { safeHostCall } from '../hosts/safeCall';

/**
 * Shows a host toast through `show`, guarded: a host whose toast throws falls back to the game's.
 * False when `host` has no toast.
 */
export function tryHostToast(label: string, host: { showToast?: unknown } | null, show: () => void): boolean {
  if (!host?.showToast) return false;
  return safeHostCall(
    label,
    () => {
      show();
      return true;
    },
    false,
  );
}

/** The quick games' (oppo, vivo) toast on the `qg` global; false without one. */
export function qgToast(text: string): boolean {
  const qg = hostGlobals().qg ?? null;
  return tryHostToast('qg.showToast', qg, () => qg?.showToast?.({ message: text }));
}
