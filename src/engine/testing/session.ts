import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Prefab, SceneAsset } from '../assets/Prefab';
import { TestHost } from './TestHost';

export interface SessionOptions<O> {
  /** Starts the host of a test; the session keeps it as the current one. */
  start(opts?: O): Promise<TestHost>;
  /**
   * Scenes and prefabs (`scenes/NAME`, `prefab/...`) the file's tests load: loaded once before the first test, so
   * that the modules of their components are loaded by the file's set-up and not inside the first test's time.
   */
  warmUp?: readonly string[];
  /** Runs once, before the file's first test. */
  once?: () => void;
  /** Puts shared state back as a fresh process has it, first thing before each test. */
  reset?: () => void;
  /** Silences `console.log` during each test (on unless turned off: the game logs every step). */
  quietLog?: boolean;
  /** Runs after each test, once its host is disposed and before mocks are restored. */
  cleanup?: () => void;
}

/** The host of the test that is running; the session disposes it when the test ends. */
export interface Session<O> {
  /** The current host. Asking before one was started is a mistake in the test, so it throws. */
  readonly host: TestHost;
  /** Starts a host (see the session's `start`) as the current one. */
  start(opts?: O): Promise<TestHost>;
  /** Takes a host made some other way as the current one. */
  track(host: TestHost): TestHost;
}

/**
 * Loads scenes and prefabs on a throwaway host, so that their components' modules are loaded after it. A path that
 * does not load is passed over: the test that loads it meets the fault itself.
 */
export async function warmUp(paths: readonly string[]): Promise<void> {
  const host = await TestHost.create();
  try {
    await Promise.all(
      paths.map((path) =>
        host.engine.resources.load(path, path.startsWith('scenes/') ? SceneAsset : Prefab).catch(() => null),
      ),
    );
  } finally {
    host.dispose();
  }
}

/**
 * Registers the hooks every scene test file needs - a reset and a quiet log before each test, the host disposed and
 * mocks restored after it - and hands back the session that holds the current host.
 */
export function useSession<O>(opts: SessionOptions<O>): Session<O> {
  const { quietLog = true } = opts;
  let current: TestHost | null = null;

  const session: Session<O> = {
    get host(): TestHost {
      if (!current) throw new Error('no host yet: call session.start() or session.track() first');
      return current;
    },
    async start(startOpts?: O): Promise<TestHost> {
      return session.track(await opts.start(startOpts));
    },
    track(host: TestHost): TestHost {
      current = host;
      return host;
    },
  };

  const paths = opts.warmUp ?? [];
  if (opts.once || paths.length > 0) {
    beforeAll(async () => {
      opts.once?.();
      if (paths.length > 0) await warmUp(paths);
    });
  }
  beforeEach(() => {
    opts.reset?.();
    if (quietLog) vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    current?.dispose();
    current = null;
    opts.cleanup?.();
    vi.restoreAllMocks();
  });

  return session;
}
