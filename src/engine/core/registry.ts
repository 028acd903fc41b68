import type { Component } from './Component';

export type ComponentCtor = new () => Component;

const byName = new Map<string, ComponentCtor>();
const nameOf = new WeakMap<Function, string>();

/**
 * Registers a component class under a name, so that scene and prefab data can attach it and `getComponent('Name')`
 * finds it. Registering the same class twice under its name is harmless; another class under a taken name is an error.
 */
export function registerComponent(name: string, ctor: ComponentCtor): void {
  const old = byName.get(name);
  if (old && old !== ctor) throw new Error(`component name "${name}" is already registered`);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
}

export function componentClass(name: string): ComponentCtor | undefined {
  return byName.get(name);
}

export function componentName(ctor: Function): string | undefined {
  return nameOf.get(ctor);
}

/** Whether an instance is of the class registered under `name` (or of a subclass of it). */
export function isComponentNamed(c: Component, name: string): boolean {
  const ctor = byName.get(name);
  return ctor ? c instanceof ctor : false;
}
