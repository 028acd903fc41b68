// Imports every module that registers components, so that scene and prefab data can name them.
