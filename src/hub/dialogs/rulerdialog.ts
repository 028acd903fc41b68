import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { sharelistFromReply } from '../host/sharelist';
import { swallowTouches } from '../shared/dialogs';
import { globaldata } from '../shared/globaldata';
import { liveRecord, saveRecord, setLabel } from '../shared/hubaccess';
import type { MyInfo } from '../shared/myinfo';

/** The charged shoes' factor: 5, and a half for every share that charged them. */
export function chargedShoesFactor(sharelist: Record<string, unknown> | null | undefined): number {
  const shares = sharelist && typeof sharelist === 'object' ? Object.keys(sharelist).length : 0;
  return 5 + shares / 2;
}

/**
 * The charged shoes' rule: what their factor is now and how shares raise it. On WeChat the share list comes from the
 * server first; elsewhere the record's list is shown at once.
 */
export class rulerdialog extends Component {
  /** The WeChat host's picture of the rule. */
  frames: SpriteFrame | null = null;

  private record!: MyInfo;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    this.record = liveRecord();
    if (globaldata.isWECHAT && this.frames) {
      const sprite = this.node.getChildByName('ruler')?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.frames;
    }
    const refresh = globaldata.refreshPeiban;
    if (globaldata.isWECHAT && !globaldata.is4399 && refresh) {
      refresh.call(globaldata, (reply) => this.takeShares(reply));
      setLabel(this.node, 'hints', '分享入口在挑战结束页');
    } else {
      this.showFactor();
    }
  }

  closeClick(): void {
    this.node.destroy();
  }

  /** The server's share list replaces the record's when it is one; it is saved even when the dialog was closed meanwhile. */
  private takeShares(reply: unknown): void {
    // Only a plain object is a share list; anything else keeps the one the player has.
    this.record.sharelist = sharelistFromReply(reply, this.record.sharelist);
    saveRecord(this.record);
    if (this.node.isValid) this.showFactor();
  }

  private showFactor(): void {
    setLabel(this.node, 'delta', chargedShoesFactor(this.record.sharelist).toFixed(1));
  }
}

registerComponent('rulerdialog', rulerdialog);
