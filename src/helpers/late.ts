/**
 * A process-wide value that is set during start-up and must be set before it is read.
 * `set` may be repeated (the layout mode changes); `setOnce` refuses a second set.
 */
export class Late<T> {
  private current: { value: T } | null = null;

  constructor(readonly name: string) {}

  get isSet(): boolean {
    return this.current !== null;
  }

  get value(): T {
    if (!this.current) throw new Error(`${this.name} is read before it was set`);
    return this.current.value;
  }

  set(value: T): void {
    this.current = { value };
  }

  setOnce(value: T): void {
    if (this.current) throw new Error(`${this.name} may be set only once`);
    this.current = { value };
  }

  /** Tests only: back to unset. */
  reset(): void {
    this.current = null;
  }
}
