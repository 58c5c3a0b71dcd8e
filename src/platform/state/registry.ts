/**
 * Lazily created, process-wide state containers, reachable from views and from code outside
 * them. A container is created at its first lookup and then lives until the process ends (or a
 * test resets the registry). Tests may install their own instance before the first lookup.
 */
export class ContainerRegistry<T extends object> {
  private readonly created = new Map<keyof T, T[keyof T]>();

  constructor(private readonly factories: { readonly [K in keyof T]: () => T[K] }) {}

  get<K extends keyof T>(name: K): T[K] {
    if (!this.created.has(name)) this.created.set(name, this.factories[name]());
    return this.created.get(name) as T[K];
  }

  /** Tests only: use this instance for the name from now on. */
  install<K extends keyof T>(name: K, instance: T[K]): void {
    this.created.set(name, instance);
  }

  /** Tests only: forget every instance; the next lookups create fresh ones. */
  reset(): void {
    this.created.clear();
  }
}
