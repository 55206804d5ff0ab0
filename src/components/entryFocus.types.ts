export interface EntryFocusOptions {
  /** Wait this long before the first look (a slide that is still moving the view in). */
  afterMs?: number;
}

/** The test id of the view each screen of the root stack is drawn in. */
export const SCREEN_FRAME = 'screen-frame';
