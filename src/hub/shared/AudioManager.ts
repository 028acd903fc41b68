import { AudioClip } from '../../engine/assets/assetTypes';
import { engine } from '../../engine/core/context';
import { board } from './board';

/** What the persistent audio node hands over: something that can play by itself. */
export interface AudioSourceLike {
  play(): void;
}

/**
 * The game's one sound-effect player, for the hub, the modes and the battle alike. Static only. Effects play from
 * `sound/<name>` while the sound switch `AudioState` is on; clips are cached by path once loaded.
 */
export class AudioManager {
  static _audioSource: AudioSourceLike | 0 = 0;
  static _cachedAudioClipMap: Record<string, AudioClip> = {};

  static init(source: AudioSourceLike): void {
    console.log('Init AudioManager !');
    AudioManager._audioSource = source;
  }

  static playMusic(): void {
    if (AudioManager._audioSource) AudioManager._audioSource.play();
  }

  /** `volume` is accepted for the callers' sake; effects always play at full volume. */
  static playSound(name: string, _volume = 1): void {
    if (!board.AudioState) return;
    const path = `sound/${name}`;
    const e = engine();
    const cached = AudioManager._cachedAudioClipMap[path];
    if (cached) {
      e.audio.play(cached, false, 1);
      return;
    }
    // Two calls before the load completes both load and both play; the cache keeps one clip.
    e.resources.load(path, AudioClip).then(
      (clip) => {
        AudioManager._cachedAudioClipMap[path] = clip;
        e.audio.play(clip, false, 1);
      },
      (err: unknown) => console.warn(`sound ${path} failed to load:`, err instanceof Error ? err.message : err),
    );
  }
}
