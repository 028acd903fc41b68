import { AudioClip, TextAsset } from '../../engine/assets/assetTypes';
import type { Bundle } from '../../engine/assets/Bundle';
import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import type { ResourceType } from '../../engine/assets/Resources';
import { SpriteAtlas } from '../../engine/assets/SpriteFrame';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import './battleNode';
import { SingleBase } from './SingleBase';

/** Where the battle's layers go: under this node of the running scene. */
const LAYER_PARENT = 'Canvas/game_layer';
/** How long after a layer is ready a further layer may start loading. */
const LOADING_HOLD_MS = 100;

/**
 * Layers and resource loading for the battle. Every load settles: a resource that cannot be loaded is logged as
 * "<path> not exist" and its promise resolves null.
 */
export class UI extends SingleBase {
  /** The open layers, in order of opening. */
  readonly layer_list: Node[] = [];
  /** A layer is loading (or became ready less than 100 ms ago). */
  is_loading = false;
  res: Record<string, unknown> = {};
  scene: Node | null = null;
  prev_scene_url = '';
  net_loading: Node | null = null;

  /**
   * Opens the layer prefab at the path under the scene's game layer. While another layer is loading the request is
   * refused at once (a warning, and null) unless `checkLoading` is false.
   */
  async addLayer(path: string, checkLoading = true): Promise<Node | null> {
    if (checkLoading && this.is_loading) {
      console.warn('已有正在加载...', path);
      return null;
    }
    this.is_loading = true;
    const node = await this.createNode(path);
    if (!node) {
      this.is_loading = false;
      return null;
    }
    const e = engine();
    const scene = e.director.getScene();
    const parent = scene?.getChildByPath(LAYER_PARENT) ?? scene?.getChildByName('Canvas') ?? scene;
    if (!parent) {
      console.error(`no scene to open ${path} in`);
      node.destroy();
      this.is_loading = false;
      return null;
    }
    parent.addChild(node);
    this.pruneClosedLayers();
    this.layer_list.push(node);
    e.timers.setTimeout(() => {
      this.is_loading = false;
    }, LOADING_HOLD_MS);
    return node;
  }

  /** A new instance of the prefab at the path, named as the prefab, with `url_name` = the path; null when missing. */
  async createNode(path: string): Promise<Node | null> {
    let prefab: Prefab;
    try {
      prefab = await engine().resources.load(path, Prefab);
    } catch {
      console.error(`${path} not exist`);
      return null;
    }
    const node = instantiate(prefab);
    try {
      node.name = prefab.rootName;
    } catch (err) {
      console.error('节点重命名失败:', err, path);
    }
    node.url_name = path;
    return node;
  }

  /** Closes the first listed layer that is this node; nothing when none is. */
  removeLayer(node: Node | null | undefined): void {
    if (!node) return;
    const i = this.layer_list.indexOf(node);
    if (i < 0) return;
    this.layer_list.splice(i, 1);
    node.destroy();
  }

  /** Drops the cached resource at the path; nothing for an empty path. */
  releaseAsset(path: string): void {
    if (!path) return;
    engine().resources.release(path);
  }

  getAtlas(path: string): Promise<SpriteAtlas | null> {
    return this.loadOrNull(path, SpriteAtlas);
  }

  geTextAsset(path: string): Promise<TextAsset | null> {
    return this.loadOrNull(path, TextAsset);
  }

  /** Loads the asset at the path inside the sound bundle. */
  async loadSound<T extends ResourceType>(path: string, type: T = AudioClip as T): Promise<InstanceType<T> | null> {
    let bundle: Bundle;
    try {
      bundle = await engine().resources.loadBundle('sound');
    } catch {
      console.error('加载声音资源失败，请重启！');
      return null;
    }
    try {
      return await bundle.load(path, type);
    } catch {
      console.error(`${path} not exist`);
      return null;
    }
  }

  /** Tips go to the console only. */
  showTips(text: string, ms?: number, x?: number): void {
    console.log(text, ms, x);
  }

  private async loadOrNull<T extends ResourceType>(path: string, type: T): Promise<InstanceType<T> | null> {
    try {
      return await engine().resources.load(path, type);
    } catch {
      console.error(`${path} not exist`);
      return null;
    }
  }

  /** Layers destroyed by a scene change are no longer open. */
  private pruneClosedLayers(): void {
    for (let i = this.layer_list.length - 1; i >= 0; i--) {
      if (!this.layer_list[i]!.isValid) this.layer_list.splice(i, 1);
    }
  }
}
