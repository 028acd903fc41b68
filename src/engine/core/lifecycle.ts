import type { Component } from './Component';
import { engine, hasEngine } from './context';
import type { ComponentClass, Node } from './Node';
import { componentClass, isComponentNamed } from './registry';

/** The component lifecycle, in one place, so Node and Component stay free of each other's internals. */
export const lifecycle = {
  create(cls: (new () => Component) | string): Component {
    if (typeof cls !== 'string') return new cls();
    const ctor = componentClass(cls);
    if (!ctor) throw new Error(`unknown component "${cls}"`);
    return new ctor();
  },

  attach(c: Component, node: Node): void {
    c.node = node;
  },

  activate(c: Component): void {
    if (c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad();
      if (c._destroyed || !c.node.activeInHierarchy) return;
    }
    if (c._enabled && !c._enabledInHierarchy) {
      c._enabledInHierarchy = true;
      if (!c._started && hasEngine()) engine().director._noteStartPending();
      c.onEnable();
    }
  },

  deactivate(c: Component): void {
    if (c._enabledInHierarchy) {
      c._enabledInHierarchy = false;
      c.onDisable();
    }
  },

  destroy(c: Component): void {
    if (c._destroyed) return;
    lifecycle.deactivate(c);
    c._destroyed = true;
    if (hasEngine()) engine().componentDestroyed(c);
    c.onDestroy();
  },

  matches(c: Component, cls: ComponentClass | string): boolean {
    return typeof cls === 'string' ? isComponentNamed(c, cls) : c instanceof cls;
  },

  nodeDestroyed(n: Node): void {
    engine().nodeDestroyed(n);
  },
};
