/**
 * Base of the battle's single services. `get` called on a subclass yields that subclass's one instance, created on
 * first use; each subclass has its own.
 */
export class SingleBase {
  private static readonly instances = new Map<Function, SingleBase>();

  static get<T extends SingleBase>(this: new () => T): T {
    const existing = SingleBase.instances.get(this);
    if (existing) return existing as T;
    const made = new this();
    SingleBase.instances.set(this, made);
    return made;
  }
}
