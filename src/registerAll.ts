// Imports every module that registers components, so that scene and prefab data can name them.
import './engine/ui';
import './engine/anim';
import './engine/physics';
