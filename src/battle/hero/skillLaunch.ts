/** A weapon launcher: key, ms between shots, shot count. */
export type Launcher = (key: string, timeBullet: number, count: number) => void;

/** The launcher of a weapon key; none until the weapons exist. */
export function launcherOf(_key: string): Launcher | undefined {
  return undefined;
}
