// Interim analytics facade: the analytics layer replaces it.
export function FirebaseTrackEvent(_name: string, _params?: Record<string, unknown>): void {}
