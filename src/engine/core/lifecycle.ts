/*
 * Takes a component through load, enable, disable and destroy by way of flags kept on the
 * component itself, and tells the director when it joins or leaves. Each flag is set before the
 * callback or director call it guards, so code that re-enters the same step finds it already
 * taken. With no engine present, `onLoad` and `onEnable` still run, but no director hears of the
 * component.
 */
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
      // `onLoad` is free to destroy this component or deactivate its node; going on would then
      // enable something no longer in play.
      if (c._destroyed || !c.node.activeInHierarchy) return;
    }
    if (!c._live && hasEngine()) {
      c._live = true;
      engine().director._componentJoined(c);
    }
    if (c._enabled && !c._enabledInHierarchy) {
      c._enabledInHierarchy = true;
      if (!c._started && hasEngine()) engine().director._noteStartPending(c);
      c.onEnable();
    }
  },

  deactivate(c: Component): void {
    if (c._live) {
      c._live = false;
      if (hasEngine()) engine().director._componentLeft(c);
    }
    if (c._enabledInHierarchy) {
      c._enabledInHierarchy = false;
      c.onDisable();
    }
  },

  destroy(c: Component): void {
    if (c._destroyed) return;
    // Comes before `_destroyed` is set and before `onDestroy`, so an enabled component gets its
    // `onDisable` first.
    lifecycle.deactivate(c);
    c._destroyed = true;
    if (hasEngine()) engine().componentDestroyed(c);
    c.onDestroy();
  },

  matches(c: Component, cls: ComponentClass | string): boolean {
    return typeof cls === 'string' ? isComponentNamed(c, cls) : c instanceof cls;
  },

  /** The node moved within the tree without being deactivated (a new sibling index, a persistent node's new scene). */
  moved(n: Node): void {
    if (hasEngine()) engine().director._subtreeMoved(n);
  },

  nodeDestroyed(n: Node): void {
    engine().nodeDestroyed(n);
  },
};
