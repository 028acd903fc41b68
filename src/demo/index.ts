// The demo scene's components, registered by name for resources/scenes/demo.json, with the engine's own components
// that the scene data names.
import '../engine/anim/index';
import '../engine/ui/index';

export { DemoCounter } from './DemoCounter';
export { DemoRunner } from './DemoRunner';
