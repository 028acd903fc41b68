/** What the preview asks of the browser: `navigator.getBattery()` of the Battery Status API (Chromium has it). */
export interface BatteryNavigator {
  getBattery?: () => Promise<{ level?: unknown } | null | undefined>;
}

/**
 * The device's battery level in percent (0..100), or null when the browser gives none (no such API, or no level);
 * rejects when the browser fails to tell.
 */
export type BatterySource = () => Promise<number | null>;

/** The browser's battery, through `nav` (the page's navigator unless given), its level of 0..1 read in percent. */
export function browserBatterySource(nav?: BatteryNavigator): BatterySource {
  return async () => {
    const from = nav ?? (globalThis as { navigator?: BatteryNavigator }).navigator;
    const get = from?.getBattery;
    if (typeof get !== 'function') return null;
    const manager = await get.call(from);
    if (manager?.level === undefined || manager.level === null) return null;
    const level = Number(manager.level);
    return Number.isFinite(level) && level >= 0 && level <= 1 ? Math.round(level * 100) : null;
  };
}

let replaced: BatterySource | null = null;

/** Where the preview reads the battery: the browser, unless a test put another source in its place. */
export function previewBatterySource(): BatterySource {
  return replaced ?? browserBatterySource();
}

/** Replaces the preview's battery source (tests); `null` goes back to the browser's. */
export function setPreviewBatterySource(source: BatterySource | null): void {
  replaced = source;
}
