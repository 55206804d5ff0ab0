export type UrlOpener = (url: string, redirectUrl: string) => Promise<void>;

/** The hosted identity client's settings, as the build configuration gives them. */
export interface IdentitySettings {
  oauth?: Record<string, unknown> & { urlOpener?: UrlOpener };
  [key: string]: unknown;
}

export interface IdentityClientPort {
  configure(settings: IdentitySettings): void;
}
