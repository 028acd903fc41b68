import { Howl, Howler } from 'howler';
import type { AudioClipRef, AudioId, AudioPort } from '../../engine/core/ports';
import { RepeatLimit } from './RepeatLimit';

interface Playing {
  howl: Howl;
  sound: number;
}

/**
 * The audio port on howler: one Howl per clip, one howler sound per play. Ids are ours, so a stop after the sound ended
 * (or for a clip that never loaded) is harmless. Browsers start audio only after a user gesture; howler unlocks it on the
 * first one, and sounds asked for before that simply stay silent. A one-shot clip started again and again within a
 * short window is limited (see RepeatLimit); the left-out starts get ids like any other.
 */
export class HowlerAudio implements AudioPort {
  private howls = new Map<string, Howl>();
  private playing = new Map<AudioId, Playing>();
  private nextId = 1;
  private readonly repeats = new RepeatLimit(() => performance.now());

  play(clip: AudioClipRef, loop: boolean, volume: number): AudioId {
    const id = this.nextId++;
    if (!loop && !this.repeats.allow(clip.url)) return id;
    try {
      const howl = this.howlFor(clip);
      const sound = howl.play();
      howl.loop(!!loop, sound);
      howl.volume(clampVolume(volume), sound);
      this.playing.set(id, { howl, sound });
      if (!loop) howl.once('end', () => this.playing.delete(id), sound);
    } catch (err) {
      console.warn(`cannot play ${clip.path}:`, err instanceof Error ? err.message : err);
    }
    return id;
  }

  stop(id: AudioId): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.howl.stop(p.sound);
  }

  stopAll(): void {
    for (const p of this.playing.values()) p.howl.stop(p.sound);
    this.playing.clear();
  }

  /** Hidden page: silence everything without forgetting the loops, so showing the page brings the music back. */
  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }

  private howlFor(clip: AudioClipRef): Howl {
    let howl = this.howls.get(clip.url);
    if (!howl) {
      const ext = /\.([a-z0-9]+)$/i.exec(clip.path)?.[1] ?? /\.([a-z0-9]+)(?:$|\?)/i.exec(clip.url)?.[1] ?? 'wav';
      howl = new Howl({
        src: [clip.url],
        format: [ext.toLowerCase()],
        preload: true,
        onloaderror: (_id, err) => console.warn(`sound ${clip.path} failed to load:`, err),
      });
      this.howls.set(clip.url, howl);
    }
    return howl;
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
