/**
 * The key of the root navigator: the mounted navigator registers itself here, and code outside
 * the screens reaches it through `currentState`, which throws while none is mounted.
 */
export class NavigatorKey<N> {
  private mounted: N | null = null;

  get currentState(): N {
    if (this.mounted === null) throw new Error('No navigator is mounted');
    return this.mounted;
  }

  get isMounted(): boolean {
    return this.mounted !== null;
  }

  attach(navigator: N): void {
    this.mounted = navigator;
  }

  detach(navigator: N): void {
    if (this.mounted === navigator) this.mounted = null;
  }
}
