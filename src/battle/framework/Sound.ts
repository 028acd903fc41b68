import { AudioClip } from '../../engine/assets/assetTypes';
import { engine } from '../../engine/core/context';
import type { Director } from '../../engine/core/Director';
import type { AudioId } from '../../engine/core/ports';
import { AudioManager } from '../../hub/shared/AudioManager';
import { SingleBase } from './SingleBase';
import { UI } from './UI';

/** Directors whose scene changes already stop this service's loops. */
const watchedDirectors = new WeakSet<Director>();

/**
 * The battle's sound effects. One-shot effects play through the game's one sound player, by clip name under the
 * battle's folder `gecao/`, and only while the hub's sound switch is on. The one looped effect comes from the sound
 * bundle. Music is not played by the battle: the music calls are kept for their callers and do nothing.
 */
export class Sound extends SingleBase {
  music_switch = true;
  effect_switch = true;
  music_volume = 1;
  effect_volume = 1;
  /** Clip path -> id of its running looped effect. */
  readonly effect_list = new Map<string, AudioId>();
  readonly effect_play = new Map<string, unknown>();
  /** Clip path -> the latest loop request, so that a slower earlier load does not start a stale loop. */
  private readonly loopRequests = new Map<string, number>();
  private loopSeq = 0;

  /** Plays the last segment of the path once, as `gecao/<segment>`: `btn/button` plays `gecao/button`. */
  playEffect(path: string): void {
    if (!path) return;
    const segment = path.slice(path.lastIndexOf('/') + 1);
    if (!segment) return;
    AudioManager.playSound(`gecao/${segment}`);
  }

  /**
   * Starts the clip at the path (inside the sound bundle) looped. A loop already running under the same path is
   * stopped first, and every loop stops when the scene changes.
   */
  playLoopEffect(path: string): void {
    if (!path || !this.effect_switch || !(this.effect_volume > 0)) return;
    this.watchSceneChanges();
    this.stopLoopEffect(path);
    const seq = ++this.loopSeq;
    this.loopRequests.set(path, seq);
    const e = engine();
    void UI.get()
      .loadSound(path, AudioClip)
      .then((clip) => {
        if (!clip || this.loopRequests.get(path) !== seq || engine() !== e) return;
        this.loopRequests.delete(path);
        this.effect_list.set(path, e.audio.play(clip, true, this.effect_volume));
      });
  }

  /** Stops the loop under the path, if one runs (or is still loading). */
  stopLoopEffect(path: string): void {
    this.loopRequests.delete(path);
    const id = this.effect_list.get(path);
    if (id === undefined) return;
    this.effect_list.delete(path);
    engine().audio.stop(id);
  }

  /** Stops every looped effect. */
  stopAllLoopEffects(): void {
    this.loopRequests.clear();
    const ids = [...this.effect_list.values()];
    this.effect_list.clear();
    for (const id of ids) engine().audio.stop(id);
  }

  playMusic(_path?: string): void {}

  pauseMusic(): void {}

  resumeMusic(): void {}

  private watchSceneChanges(): void {
    const director = engine().director;
    if (watchedDirectors.has(director)) return;
    watchedDirectors.add(director);
    director.on('before-scene-launch', () => this.stopAllLoopEffects());
  }
}
