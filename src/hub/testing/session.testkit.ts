import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { installHubServices } from '../host/hubglobals';
import { type HubOptions, reloadHub, startHub } from './testkit';

export interface HubSessionOptions {
  /** Installs the hub's services on the blackboard once, before the file's first test. */
  services?: boolean;
  /** Puts shared state back as a fresh process has it, first thing before each test. */
  reset?: () => void;
  /** Silences `console.log` during each test (on unless turned off: the hub logs every step). */
  quietLog?: boolean;
  /** Runs after each test, once its host is disposed and before mocks are restored. */
  cleanup?: () => void;
}

/** The host of the test that is running; the session disposes it when the test ends. */
export interface HubSession {
  /** The current host. Asking before one was started is a mistake in the test, so it throws. */
  readonly host: TestHost;
  /** Starts the hub (see `startHub`) as the current host. */
  start(opts?: HubOptions): Promise<TestHost>;
  /** Reloads the current host back into the hub (see `reloadHub`) and keeps the new one. */
  reload(): Promise<TestHost>;
  /** Takes a host made some other way as the current one. */
  track(host: TestHost): TestHost;
}

/**
 * Registers the hooks every hub test file needs - services once, a reset and a quiet log before each test, the host
 * disposed and mocks restored after it - and hands back the session that holds the current host.
 */
export function useHubSession(opts: HubSessionOptions = {}): HubSession {
  const { services = false, reset, quietLog = true, cleanup } = opts;
  let current: TestHost | null = null;

  const session: HubSession = {
    get host(): TestHost {
      if (!current) throw new Error('no host yet: call session.start() or session.track() first');
      return current;
    },
    async start(hubOpts?: HubOptions): Promise<TestHost> {
      return session.track(await startHub(hubOpts));
    },
    async reload(): Promise<TestHost> {
      return session.track(await reloadHub(session.host));
    },
    track(host: TestHost): TestHost {
      current = host;
      return host;
    },
  };

  if (services) {
    beforeAll(() => {
      installHubServices();
    });
  }
  beforeEach(() => {
    reset?.();
    if (quietLog) vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    current?.dispose();
    current = null;
    cleanup?.();
    vi.restoreAllMocks();
  });

  return session;
}
