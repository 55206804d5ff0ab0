import type { CrashReportingOptions, CrashReportingPort } from './types';

export type * from './types';

let initOptions: CrashReportingOptions | null = null;
const messages: string[] = [];

export const crashReporting: CrashReportingPort = {
  init(options) {
    initOptions = options;
  },
  captureMessage(message) {
    messages.push(message);
  },
};

export const crashReportingFake = { messages, initOptions: () => initOptions };

export function resetFake() {
  initOptions = null;
  messages.length = 0;
}
