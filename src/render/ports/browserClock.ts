import type { ClockPort } from '../../engine/core/ports';

/** The page's wall clock. */
export const browserClock: ClockPort = {
  now: () => Date.now(),
  date: () => new Date(),
};
