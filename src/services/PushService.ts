// Interim push service: the push-notification layer replaces it.
export default class PushService {
  private static instance: PushService | null = null;
  static getInstance(): PushService {
    if (!PushService.instance) PushService.instance = new PushService();
    return PushService.instance;
  }
  async clearInitialNotification(): Promise<void> {}
  async attacheListeners(): Promise<void> {}
  clearListeners(): void {}
}
