/**
 * One layer's favourite ids, as the passes ask them: whether an id is among them, in constant
 * time however long the list, and a version that changes with the list.
 *
 * Favourite lists are replaced, never changed in place, so a new list object is a new version.
 * The set behind `has` is built on the first question about a list, not for every list seen.
 */
export class FavoriteIdSet {
  private ids: readonly string[] | undefined = undefined;
  private lookup: ReadonlySet<string> | null = null;
  private currentVersion = 0;

  /** Takes the layer's current list (none for layers without favourites) and returns its version. */
  update(ids: readonly string[] | undefined): number {
    if (ids !== this.ids) {
      this.ids = ids;
      this.lookup = null;
      this.currentVersion += 1;
    }
    return this.currentVersion;
  }

  /** Whether the current list holds `id`. */
  has(id: string): boolean {
    const { ids } = this;
    if (ids === undefined || ids.length === 0) return false;
    this.lookup ??= new Set(ids);
    return this.lookup.has(id);
  }
}
