/*
 * Describes the excavator as data for CartFigure: one animation, facing and speed for each step of
 * the cart cycle.
 */
import { registerComponent } from '../../engine/core/registry';
import { CartFigure, type FigureLooks } from './cartfigure';

/**
 * The facing is mirrored against Jorvu: scaleX is -0.4 while pushing right with the empty cart,
 * where his is 0.2.
 */
const EXCAVATOR_LOOKS: FigureLooks = {
  data: 'skeleton/wajueji',
  startAnim: 'runempty',
  steps: {
    pushEmpty: { anim: 'runempty', scaleX: -0.4, timeScale: 4.5, byTap: true },
    dig: { anim: 'washan', scaleX: null, timeScale: 4.5, byTap: true },
    pushFull: { anim: 'runfull', scaleX: 0.4, timeScale: 4.5, byTap: true },
    dump: { anim: 'daoche', scaleX: null, timeScale: 3, byTap: false },
  },
  idleAnim: (cartEmpty) => (cartEmpty ? 'runempty' : 'runfull'),
  pushSpeed: 640,
};

/** The rented excavator: twice the descendants' pace; shown only while rented. */
export class wajueji extends CartFigure {
  protected readonly looks = EXCAVATOR_LOOKS;
}

registerComponent('wajueji', wajueji);
