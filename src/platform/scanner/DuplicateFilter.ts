/** Lets a code through once, and again only after another code has come through. */
export class DuplicateFilter {
  private last: string | null = null;

  accept(value: string): boolean {
    if (value === this.last) return false;
    this.last = value;
    return true;
  }
}
