/*
 * Supplies the animations, facings and speeds with which the cart cycle inherited from CartFigure
 * moves a descendant.
 */
import { registerComponent } from '../../engine/core/registry';
import { CartFigure, type FigureLooks } from './cartfigure';

/**
 * Digging and dumping keep the facing of the push before them; dumping also ignores the tap
 * multiplier and runs at 1.5.
 */
const SON_LOOKS: FigureLooks = {
  data: 'skeleton/jorvuson',
  startAnim: 'yishanidle',
  steps: {
    pushEmpty: { anim: 'tuicheempty', scaleX: 0.12, timeScale: 2.25, byTap: true },
    dig: { anim: 'washan', scaleX: null, timeScale: 2.25, byTap: true },
    pushFull: { anim: 'tuichefull', scaleX: -0.12, timeScale: 2.25, byTap: true },
    dump: { anim: 'daoche', scaleX: null, timeScale: 1.5, byTap: false },
  },
  idleAnim: () => 'yishanidle',
  pushSpeed: 320,
};

/** One descendant on screen, working a small cart of its own. */
export class jorvuson extends CartFigure {
  protected readonly looks = SON_LOOKS;
}

registerComponent('jorvuson', jorvuson);
