/** An IntersectionObserver that calls back once for each watched element, the first time it comes near its root's visible area. */
export class FirstIntersectionObserver {
  private readonly observer: IntersectionObserver;
  private readonly waiting = new Map<Element, () => void>();

  /** `rootMargin` widens the root's visible area as a CSS margin does, so that what is about to scroll in counts as visible. */
  constructor(root: Element, rootMargin: string) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const visible = this.waiting.get(entry.target);
          this.forget(entry.target);
          visible?.();
        }
      },
      { root, rootMargin },
    );
  }

  static get supported(): boolean {
    return typeof IntersectionObserver !== 'undefined';
  }

  /** Calls `visible` once, when the element first comes near the visible area; the returned call stops watching. */
  watch(element: Element, visible: () => void): () => void {
    this.waiting.set(element, visible);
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
