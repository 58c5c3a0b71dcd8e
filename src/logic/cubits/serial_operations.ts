/**
 * Runs a container's operations one after the other, in call order, so that each builds its
 * change on the lists the previous one published: overlapping calls (two quick channel changes)
 * never lose a change. A failed operation rejects its own promise and does not stop the next.
 */
export class SerialOperations {
  private tail: Promise<void> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Resolves once every operation started so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}
