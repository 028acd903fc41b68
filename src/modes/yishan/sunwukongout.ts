import type { Skeleton } from '../../engine/anim/Skeleton';
import { SkeletonData } from '../../engine/assets/SkeletonData';
import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { swallowTouches } from '../../hub/shared/dialogs';
import { saveItem } from '../../hub/shared/storage';
import { currentYishan } from './videodialog';
import { YISHAN_INFO_KEY } from './yishaninfo';

/** Stored once the mountain has been moved; other screens unlock content by it. */
export const SUNWUKONG_KEY = 'sunwukongout';
const MONKEY_DATA = 'skeleton/sunwukong';
/** Seconds before the return button works. */
const WAIT_S = 3;

/**
 * The ending: the monkey leaves the moved mountain. Marks the mountain as moved, and offers the way back to the hub
 * (after a short wait) or a new start of the mode.
 */
export class sunwukongout extends Component {
  lefttime = WAIT_S;

  override onLoad(): void {
    swallowTouches(this.node);
  }

  override start(): void {
    saveItem(SUNWUKONG_KEY, '1');
    this.lefttime = WAIT_S;
    this.showTime();
    this.schedule(() => {
      this.lefttime -= 1;
      this.showTime();
    }, 1);
    this.playMonkey();
  }

  private showTime(): void {
    const time = this.node.getChildByName('back')?.children[1];
    if (!time) return;
    const label = time.getComponent(Label);
    if (label) label.string = `(${this.lefttime})`;
    time.active = this.lefttime > 0;
  }

  /** Bound in the prefab to the return button: closes the ending in the hub, else goes back to it. */
  iknowClick(): void {
    if (this.lefttime > 0) return;
    const director = engine().director;
    if (director.sceneName === 'game') this.node.destroy();
    else void director.loadScene('game');
  }

  /**
   * Bound in the prefab to the replay button: a fresh record and the scene again. The running scene stops saving
   * first, so that none of its saves brings the old record back.
   */
  replayyishan(): void {
    currentYishan()?.stopSaving?.();
    saveItem(YISHAN_INFO_KEY, '{}');
    void engine().director.loadScene('yishan');
  }

  private playMonkey(): void {
    const sk = this.node.getChildByName('monkey')?.getComponent<Skeleton>('Skeleton');
    if (!sk) return;
    engine()
      .resources.load(MONKEY_DATA, SkeletonData)
      .then(
        (data) => {
          if (!sk.isValid) return;
          sk.skeletonData = data;
          sk.setAnimation(0, 'out', true);
        },
        () => console.error(`${MONKEY_DATA} not exist`),
      );
  }
}

registerComponent('sunwukongout', sunwukongout);
