export interface SessionManagerPort {
  configure(publishableKey: string, environment: string): void;
  setAccessToken(accessToken: string): Promise<void>;
  removeAccessToken(): Promise<void>;
}
