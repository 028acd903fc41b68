import { MemoryStorage } from '../../engine/testing/MemoryStorage';
import { TestHost } from '../../engine/testing/TestHost';
import type { game } from '../run/game';
import type { MyInfo } from '../shared/myinfo';
import { restoreGlobaldata } from './statics';

/** The shared object as a fresh process has it, so that each test (or a simulated reload) starts clean. */
export const resetBoard = restoreGlobaldata;

export interface HubOptions {
  seed?: number;
  now?: number;
  /** What storage holds at start; a storage of the test's own (one that refuses writes, say) is used as it is. */
  storage?: Record<string, string> | MemoryStorage;
  /** Stored under `my_info` before the hub starts. */
  record?: Partial<MyInfo> & Record<string, unknown>;
}

async function enterHub(host: TestHost): Promise<TestHost> {
  await host.loadScene('game');
  await host.frames(1);
  return host;
}

/** A host with the hub scene loaded and started (one frame run). */
export async function startHub(opts: HubOptions = {}): Promise<TestHost> {
  const { record, storage, ...rest } = opts;
  if (storage instanceof MemoryStorage) {
    if (record) storage.map.set('my_info', JSON.stringify(record));
    return enterHub(await TestHost.create({ ...rest, storage }));
  }
  const stored = { ...storage, ...(record ? { my_info: JSON.stringify(record) } : {}) };
  return enterHub(await TestHost.create({ ...rest, storage: stored }));
}

/** Closes the game and opens it again over the same storage and clock, like a page reload, back into the hub. */
export async function reloadHub(host: TestHost): Promise<TestHost> {
  host.dispose();
  resetBoard();
  return enterHub(await host.reload());
}

/** The hub controller of the running scene. */
export function hubOf(host: TestHost): game {
  return host.component<game>('Canvas', 'game');
}

/** The record as stored under `my_info` now. */
export function storedRecord(host: TestHost): MyInfo {
  return JSON.parse(host.storage.getItem('my_info') ?? 'null') as MyInfo;
}

export const SKY = 'Canvas/bg_sky';
