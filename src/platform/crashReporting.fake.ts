import type { CrashReportingOptions, CrashReportingPort } from './crashReporting.types';

export type * from './crashReporting.types';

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
