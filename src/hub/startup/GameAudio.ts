import { AudioClip } from '../../engine/assets/assetTypes';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { isRestorableRecord } from '../host/restore';
import { AudioManager, type AudioSourceLike } from '../shared/AudioManager';
import { globaldata } from '../shared/globaldata';

const BACKUP_SECONDS = 180;

/**
 * The start screen's audio node. It makes itself persistent and hands its audio source to `AudioManager`. On the
 * ByteDance host it backs the live record up on the game server every 180 s. The node comes with every visit of the
 * start screen; only the first one is kept, so there is one audio node and one backup schedule per run.
 */
export class GameAudio extends Component implements AudioSourceLike {
  /** Music the node's source plays when asked (nothing in the game asks); none when empty. */
  music = '';

  private static kept: GameAudio | null = null;

  /** The audio node kept for this run, if any. */
  static get current(): GameAudio | null {
    return GameAudio.kept?.isValid ? GameAudio.kept : null;
  }

  override onLoad(): void {
    const kept = GameAudio.current;
    if (kept && kept !== this) {
      this.node.destroy();
      return;
    }
    GameAudio.kept = this;
    engine().director.addPersistRootNode(this.node);
    AudioManager.init(this);
  }

  override start(): void {
    if (globaldata.isDANCE) this.schedule(this.bakData, BACKUP_SECONDS);
  }

  /** Posts the live record to the server, when a host id is known and the record is worth keeping. */
  bakData(): void {
    console.log('start bak data');
    const openid = globaldata.openid;
    const info = globaldata.myinfo;
    if (!openid || openid === '0' || !info) return;
    // A new player's record (speed 1) would replace a real one kept on the server.
    if (!isRestorableRecord(info)) return;
    globaldata.commonPost({ openid, data: JSON.stringify(info) }, '/kelo/bakdata/');
  }

  /** The audio source's play: the node's music, if it has any. */
  play(): void {
    if (!this.music) return;
    const e = engine();
    e.resources.load(this.music, AudioClip).then(
      (clip) => e.audio.play(clip, true, 1),
      () => console.warn(`${this.music} not exist`),
    );
  }

  override onDestroy(): void {
    if (GameAudio.kept === this) GameAudio.kept = null;
  }
}

registerComponent('GameAudio', GameAudio);
