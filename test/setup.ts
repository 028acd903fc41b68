// Every module that registers components, so scene and prefab data can name them in any test.
import '../src/registerAll';
import '../src/demo';
