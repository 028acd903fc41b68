import { type Session, useSession } from '../../engine/testing/session';
import type { TestHost } from '../../engine/testing/TestHost';
import { installHubServices } from '../host/hubglobals';
import { type HubOptions, reloadHub, startHub } from './hub.testkit';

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

/** The session of a hub test file: its hosts start in the hub (see `startHub`). */
export interface HubSession extends Session<HubOptions> {
  /** Reloads the current host back into the hub (see `reloadHub`) and keeps the new one. */
  reload(): Promise<TestHost>;
}

/**
 * Registers the hooks every hub test file needs - services once, a reset and a quiet log before each test, the host
 * disposed and mocks restored after it - and hands back the session that holds the current host.
 */
export function useHubSession(opts: HubSessionOptions = {}): HubSession {
  const { services = false, ...hooks } = opts;
  const session = useSession<HubOptions>({
    ...hooks,
    start: startHub,
    once: services ? () => void installHubServices() : undefined,
  });
  return Object.assign(session, {
    async reload(): Promise<TestHost> {
      return session.track(await reloadHub(session.host));
    },
  });
}
