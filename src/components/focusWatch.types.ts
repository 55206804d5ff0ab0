export interface EntryFocusOptions {
  /** Wait this long before the first look (a slide that is still moving the view in). */
  afterMs?: number;
}
