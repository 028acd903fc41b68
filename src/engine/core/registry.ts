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

/**
 * Makes the component registered under `name` available, if it can: typically by loading the module that registers
 * it. It may do nothing for a name it does not know; the name then stays unknown.
 */
export type ComponentResolver = (name: string) => Promise<void> | void;

let resolver: ComponentResolver | null = null;
const resolving = new Map<string, Promise<void>>();

/**
 * Installs a hook that the resource store awaits when a prefab or scene it loads names a component not registered
 * yet (null removes it), and returns the one it replaces. Without one, every component must have registered itself
 * before its data is loaded, as the browser entry does by importing every module at start.
 */
export function setComponentResolver(r: ComponentResolver | null): ComponentResolver | null {
  const before = resolver;
  resolver = r;
  return before;
}

/**
 * Asks the resolver for each of `names` not registered yet; a name asked for while its resolution runs shares it.
 * Null when there is nothing to wait for (no resolver, or every name is registered), so loads keep their timing.
 * A resolver that fails is reported with the name; the component then stays unknown to whoever needs it.
 */
export function resolveComponents(names: Iterable<string>): Promise<void> | null {
  const r = resolver;
  if (!r) return null;
  const jobs: Promise<void>[] = [];
  for (const name of new Set(names)) {
    if (byName.has(name)) continue;
    let job = resolving.get(name);
    if (!job) {
      const started = Promise.resolve()
        .then(() => r(name))
        .then(
          () => {},
          (err: unknown) => {
            console.error(`component "${name}" could not be resolved:`, err);
          },
        )
        .finally(() => {
          if (resolving.get(name) === started) resolving.delete(name);
        });
      job = started;
      resolving.set(name, job);
    }
    jobs.push(job);
  }
  return jobs.length > 0 ? Promise.all(jobs).then(() => {}) : null;
}

/** The resolutions under way, as one promise; null when none runs. */
export function componentsResolving(): Promise<void> | null {
  return resolving.size > 0 ? Promise.all(resolving.values()).then(() => {}) : null;
}
