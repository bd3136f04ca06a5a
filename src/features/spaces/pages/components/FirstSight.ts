/** Tells once of each watched element when it first comes within reach of its root's view. */
export class FirstSight {
  private readonly observer: IntersectionObserver;
  private readonly waiting = new Map<Element, () => void>();

  /** `reach` widens the root's view as a CSS margin does, so that what is about to scroll in counts as seen. */
  constructor(root: Element, reach: string) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const seen = this.waiting.get(entry.target);
          this.forget(entry.target);
          seen?.();
        }
      },
      { root, rootMargin: reach },
    );
  }

  static get supported(): boolean {
    return typeof IntersectionObserver !== 'undefined';
  }

  /** Calls `seen` once, when the element first comes within reach; the returned call stops watching. */
  watch(element: Element, seen: () => void): () => void {
    this.waiting.set(element, seen);
    this.observer.observe(element);
    return () => this.forget(element);
  }

  disconnect(): void {
    this.waiting.clear();
    this.observer.disconnect();
  }

  private forget(element: Element): void {
    if (this.waiting.delete(element)) this.observer.unobserve(element);
  }
}
