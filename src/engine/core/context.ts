import type { Engine } from './Engine';

let current: Engine | null = null;

/** The engine that runs now. Game code reaches the director, ports and resources through it. */
export function engine(): Engine {
  if (!current) throw new Error('engine not started');
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

export function setEngine(e: Engine | null): void {
  current = e;
}
