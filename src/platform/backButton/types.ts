export interface BackButtonPort {
  /** Later handlers are asked first; a handler returning true ends the search. */
  onPress(handler: () => boolean): { remove(): void };
  exitApp(): void;
}
