/**
 * How often one clip may start as a one-shot: at most `perWindow` starts within any `windowMs`. A crowd of monsters
 * hit in the same few frames sounds like one hit louder, while every start costs the page new audio nodes and an end
 * timer; the starts past the limit are left out.
 */
export class RepeatLimit {
  /** Per clip, the times of its last starts, oldest first. */
  private readonly starts = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs = 100,
    private readonly perWindow = 3,
  ) {}

  /** Whether the clip may start now; a start that may is counted. */
  allow(clip: string): boolean {
    const t = this.now();
    let times = this.starts.get(clip);
    if (!times) {
      times = [];
      this.starts.set(clip, times);
    }
    if (times.length >= this.perWindow) {
      // A clock that went backwards (a restored tab, a test) must not hold a clip back for good.
      if (t - times[0]! < this.windowMs && t >= times[0]!) return false;
      times.shift();
    }
    times.push(t);
    return true;
  }
}
