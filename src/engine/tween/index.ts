export { tween } from '../tweens';
export type { Point } from './BezierAction';
export { type EasingFn, type EasingName, easings, isEasingName, resolveEasing } from './easing';
export { Tween, type TweenOptions, type TweenProps } from './Tween';
export { TweenManager } from './TweenManager';
