import { engine } from '../core/context';
import type { AudioClipRef, AudioId } from '../core/ports';

/** Sound effects, one-shot or looped, on the current engine's audio port. */
export const audioEngine = {
  playEffect(clip: AudioClipRef, loop = false, volume = 1): AudioId {
    return engine().audio.play(clip, loop, Math.max(0, Math.min(1, volume)));
  },

  stopEffect(id: AudioId): void {
    engine().audio.stop(id);
  },

  stopAllEffects(): void {
    engine().audio.stopAll();
  },
};
