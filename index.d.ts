// Set by the web build (vite.config.mts); absent in Metro and Jest, where defaults apply.
declare const __BUILD_SETTINGS__:
  | {
      apiDomain?: string;
      pagesOrigin?: string;
      checkInOrigin?: string;
      crashReportingAddress?: string;
      appStoreId?: string;
      exposeTestHooks?: boolean;
      devPages?: boolean;
    }
  | undefined;

declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  const value: string;
  export default value;
}
