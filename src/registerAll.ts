// Every module of the game is imported here, so that each component class registers its name before any scene or
// prefab data names it. The list is the source tree itself: a new component file needs no entry anywhere.
import './engine/ui';
import './engine/anim';
import './engine/physics';
import './platform/framework';

import.meta.glob(
  ['./hub/**/*.ts', './modes/**/*.ts', './battle/**/*.ts', '!./**/*.test.ts', '!./**/testing/**', '!./**/*.testkit.ts'],
  { eager: true },
);
