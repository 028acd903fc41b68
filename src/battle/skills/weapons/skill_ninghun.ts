import type { Vec2 } from '../../../engine/core/math';
import { registerComponent } from '../../../engine/core/registry';
import type { QXCollide } from '../../framework/collide/qx_collide';
import { DAO_JU_CATEGORY } from '../SkillBase';
import { ceilProduct } from '../skillValues';
import { StraightBolt } from './StraightBolt';

/** Frames per second of the monsters' freeze count. */
const FRAMES_PER_S = 60;

/**
 * The freeze bolt: hurts nothing, freezes every monster it touches for its lifetime in frames, and flies through all of
 * them for 0.6 s. Each cast turns by 30 degrees more than the last.
 */
export class skill_ninghun extends StraightBolt {
  /** The turn counter given by the launcher. */
  _index = 0;

  initAngle(index: number): void {
    this._index = Number.isFinite(index) ? index : 0;
  }

  protected override aimDirection(_c: unknown, out: Vec2): Vec2 {
    const r = (30 * this._index * Math.PI) / 180;
    out.x = Math.cos(r);
    out.y = Math.sin(r);
    return out;
  }

  protected override flightTime(): number {
    return 0.6;
  }

  override on_enter(other: QXCollide): void {
    if (other.collide_category === DAO_JU_CATEGORY) return;
    const m = other as QXCollide & { _isDeath?: boolean; ningHuaBingDong?(frames: number): void };
    if (m._isDeath || typeof m.ningHuaBingDong !== 'function') return;
    m.ningHuaBingDong(ceilProduct((this._duration / 1000) * FRAMES_PER_S));
  }
}

registerComponent('skill_ninghun', skill_ninghun);
