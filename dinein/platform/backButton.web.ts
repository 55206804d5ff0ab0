// Browsers have no back button of their own for the module: their back goes through the
// navigator's history, so nothing is registered.
export interface DineInBackButton {
  onPress(handler: () => boolean): { remove(): void };
}

export const platformBackButton: DineInBackButton = {
  onPress: () => ({ remove: () => undefined }),
};
