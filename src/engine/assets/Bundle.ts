/*
 * Prefixes each path with the bundle's name and hands the call to the shared store. No asset is
 * kept here, so one loaded through the bundle is also found in the store under its full path. With
 * the name `battle`, `prefabs/boss` becomes `battle/prefabs/boss`.
 */
import type { Node } from '../core/Node';
import { instantiate } from './instantiate';
import { SceneAsset } from './Prefab';
import type { LoadCallback, Resources, ResourceType } from './Resources';

/** A named folder under `resources/`, loaded from with paths inside it. Assets are cached by the store. */
export class Bundle {
  constructor(
    readonly name: string,
    private readonly store: Resources,
  ) {}

  load<T extends ResourceType>(path: string, type: T): Promise<InstanceType<T>>;
  load<T extends ResourceType>(path: string, type: T, cb: LoadCallback<InstanceType<T>>): void;
  load<T extends ResourceType>(
    path: string,
    type: T,
    cb?: LoadCallback<InstanceType<T>>,
  ): Promise<InstanceType<T>> | undefined {
    // The two forms exclude each other: without a callback the caller gets the store's promise,
    // with one the outcome arrives only there.
    if (!cb) return this.store.load(this.full(path), type);
    this.store.load(this.full(path), type, cb);
    return undefined;
  }

  get<T extends ResourceType>(path: string, type: T): InstanceType<T> | null {
    return this.store.get(this.full(path), type);
  }

  release(path: string): void {
    this.store.release(this.full(path));
  }

  /** Builds the bundle's `scenes/NAME`. */
  async loadScene(name: string): Promise<Node> {
    return instantiate(await this.load(`scenes/${name}`, SceneAsset));
  }

  private full(path: string): string {
    return `${this.name}/${path}`;
  }
}
