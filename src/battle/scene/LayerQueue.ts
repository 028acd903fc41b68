/**
 * Opens layers one after another: a request made while another layer loads waits for it instead of being refused, so
 * no level-up choice, chest, revive or result is lost. A failed open lets the next one go ahead.
 */
export class LayerQueue<T = unknown> {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  /** Requests not finished yet (loading or waiting). */
  get pending(): number {
    return this.waiting;
  }

  open(load: () => Promise<T | null>): Promise<T | null> {
    this.waiting++;
    const run = async (): Promise<T | null> => {
      try {
        return await load();
      } catch (err) {
        console.error(err instanceof Error ? err.stack : err);
        return null;
      } finally {
        this.waiting--;
      }
    };
    const next = this.tail.then(run, run);
    this.tail = next;
    return next;
  }
}
