import type { Skeleton } from '../../engine/anim/Skeleton';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { getClickSpeed } from '../../hub/shared/clickspeed';
import { CartCycle, type CartStep, IDLE_GAP_MS, type WorkerStatus } from './cartcycle';

/** How one kind of helper looks and moves through the cart cycle. */
export interface FigureLooks {
  /** Skeleton data path. */
  data: string;
  /** Animation at start. */
  startAnim: string;
  /** Per step: animation, facing (x scale) or null to keep it, and the time scale before the tap multiplier. */
  steps: Record<CartStep['kind'], { anim: string; scaleX: number | null; timeScale: number; byTap: boolean }>;
  /** Animation when going idle, by whether the cart is empty. */
  idleAnim(cartEmpty: boolean): string;
  /** Pixels per second at multiplier 1 and a random draw of 1. */
  pushSpeed: number;
}

/**
 * A helper working its own cart cycle beside Jorvu: a descendant or the excavator. It follows the player's taps, which
 * the scene controller forwards, with its own tap multiplier, and makes no sound, no fever and no damage.
 */
export abstract class CartFigure extends Component {
  readonly cart = new CartCycle();
  status: WorkerStatus = 'idle';
  lastClickSpeed = 1;
  lastClickBgTime = 0;
  protected abstract readonly looks: FigureLooks;
  protected sk: Skeleton | null = null;

  get actionStatus(): CartCycle['actionStatus'] {
    return this.cart.actionStatus;
  }

  get washanCnt(): number {
    return this.cart.washanCnt;
  }

  override onLoad(): void {
    this.sk = this.getComponent<Skeleton>('Skeleton');
    const sk = this.sk;
    if (!sk) {
      console.error(`${this.node.name}: no skeleton`);
      return;
    }
    sk.setCompleteListener(() => this.dealactioncallback());
    if (sk.model) return;
    engine()
      .resources.load(this.looks.data, SkeletonData)
      .then(
        (data) => {
          if (!sk.isValid) return;
          sk.skeletonData = data;
          if (this.status === 'idle') this.playStart();
        },
        () => console.error(`${this.looks.data} not exist`),
      );
  }

  override start(): void {
    if (this.sk?.model) this.playStart();
  }

  private playStart(): void {
    this.sk?.setAnimation(0, this.looks.startAnim, false);
  }

  /** A tap forwarded by the scene: the next step if standing (at the last multiplier), then this tap's multiplier. */
  bgTouchStart(): void {
    if (this.status === 'idle') this.dealaction();
    const now = this.getNowTime();
    this.lastClickSpeed = getClickSpeed(now - this.lastClickBgTime);
    this.lastClickBgTime = now;
  }

  /** Starts the next step of the cycle. Without its skeleton data yet the figure keeps standing. */
  dealaction(): void {
    const sk = this.sk;
    if (!sk?.model) return;
    const step = this.cart.next();
    const look = this.looks.steps[step.kind];
    this.status = step.status;
    if (look.scaleX !== null) this.node.scaleX = look.scaleX;
    sk.timeScale = look.timeScale * (look.byTap ? this.lastClickSpeed : 1);
    sk.setAnimation(0, look.anim, false);
  }

  /** The end of a step: on to the next one while the taps keep coming, else stand. */
  dealactioncallback(): void {
    if (this.status === 'idle') return;
    if (this.getNowTime() - this.lastClickBgTime > IDLE_GAP_MS) {
      this.status = 'idle';
      if (this.sk) {
        this.sk.timeScale = 2;
        this.sk.setAnimation(0, this.looks.idleAnim(this.cart.actionStatus === 'empty'), false);
      }
      return;
    }
    this.dealaction();
  }

  override update(dt: number): void {
    if (this.status === 'tuiche') {
      const r = engine().random.random();
      this.node.x += this.looks.pushSpeed * dt * r * this.lastClickSpeed * this.cart.pushSign();
    }
    this.cart.arrive(this.node.x);
  }

  getNowTime(): number {
    return engine().clock.now();
  }
}
