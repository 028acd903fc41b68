/** While the scene sets itself up it is paused for this reason. */
export const LOADING = 'loading';
/** The hero died; held until the revive or the result layer takes over. */
export const DEATH = 'death';

/**
 * Why the battle is paused, counted per reason: each open layer (by its key), the boss entrance, the hero's death. The
 * battle runs again only when every reason has been given back.
 */
export class PauseReasons {
  private readonly counts = new Map<string, number>();

  add(reason: string): void {
    this.counts.set(reason, (this.counts.get(reason) ?? 0) + 1);
  }

  /** Gives back one count; a reason not held is ignored. */
  remove(reason: string): void {
    const n = this.counts.get(reason);
    if (n === undefined) return;
    if (n <= 1) this.counts.delete(reason);
    else this.counts.set(reason, n - 1);
  }

  has(reason: string): boolean {
    return this.counts.has(reason);
  }

  get empty(): boolean {
    return this.counts.size === 0;
  }

  /** The reasons held, each once, in the order they were first taken. */
  list(): string[] {
    return [...this.counts.keys()];
  }
}
