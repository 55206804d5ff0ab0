export interface AfterPaintPort {
  /**
   * Runs `task` once what the app has just rendered is on the screen, so that work nobody
   * waits for does not hold back the first frame.
   */
  run(task: () => void): void;
}
