/** Makes the router re-check its sign-in redirect. */
export class RouterRefreshNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    // Goes through a copy, so a listener that adds or removes listeners during the round doesn't
    // change who is called in it.
    for (const l of [...this.listeners]) l();
    console.log('-----------------------------------');
    console.log('---------* notify router* ---------');
    console.log('-----------------------------------');
  }
}
