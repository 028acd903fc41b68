import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestHost } from '../../engine/testing/TestHost';
import { gameconfig } from '../../hub/shared/gameconfig';
import { globaldata } from '../../hub/shared/globaldata';
import { type HubOptions, startHub } from '../../hub/testing/hub.testkit';
import type { vspanel } from '../race/vspanel';

const RES = join(dirname(fileURLToPath(import.meta.url)), '../../../resources');

/** Seconds of one loop of an animation, as the figure's data says. */
export function animDuration(skeleton: 'vsjorvu' | 'opponent', name: string): number {
  const json = JSON.parse(readFileSync(join(RES, `skeleton/${skeleton}.json`), 'utf8')) as {
    animations: Record<string, { duration: number }>;
  };
  const d = json.animations[name]?.duration;
  if (d === undefined) throw new Error(`${skeleton} has no ${name}`);
  return d;
}

export interface RaceOptions extends HubOptions {
  mode?: 'vs' | 'malasong';
  /** Index into the ladder (vs) or the marathon table. */
  index?: number;
  /** Runs once the hub is up, just before the race scene loads (a test's host fakes, for instance). */
  beforeRace?: () => void;
}

/** Enters the hub with the record, launches the race as the lists do, and runs the race scene's first frame. */
export async function startRace(opts: RaceOptions = {}): Promise<TestHost> {
  const { mode = 'vs', index = 0, beforeRace, ...hub } = opts;
  const host = await startHub(hub);
  globaldata.jorvuInfo = globaldata.myinfo;
  globaldata.oppInfo = (mode === 'vs' ? gameconfig.vslist[index] : gameconfig.malasong[index]) as never;
  globaldata.oppInfoInd = index;
  globaldata.vsMode = mode;
  beforeRace?.();
  await host.loadScene('vsgame');
  await host.frames(1);
  return host;
}

export function raceOf(host: TestHost): vspanel {
  return host.component<vspanel>('Canvas', 'vspanel');
}

export const RACE = 'Canvas/race';
export const DIALOG = 'Canvas/vsgameoverdialog';

/** Taps the race every `everyMs` milliseconds for `seconds`, frame by frame. */
export async function tapFor(host: TestHost, seconds: number, everyMs: number): Promise<void> {
  const frames = Math.round(seconds * 60);
  const every = Math.max(1, Math.round((everyMs / 1000) * 60));
  for (let i = 0; i < frames; i++) {
    if (i % every === 0) await host.tap(RACE);
    await host.frames(1);
  }
}
