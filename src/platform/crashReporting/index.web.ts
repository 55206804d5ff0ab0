/// <reference lib="dom" />
import type { CrashReportingOptions, CrashReportingPort } from './types';

export type * from './types';

let target: { url: string; key: string } | null = null;
let maxLength = 8000;

function parseAddress(address: string): { url: string; key: string } | null {
  try {
    const u = new URL(address);
    const key = u.username;
    u.username = '';
    u.password = '';
    return { url: u.toString(), key };
  } catch {
    return null;
  }
}

export const crashReporting: CrashReportingPort = {
  init(options: CrashReportingOptions) {
    maxLength = options.maxValueLength;
    target = options.address ? parseAddress(options.address) : null;
  },
  captureMessage(message) {
    if (!target) return;
    const body = JSON.stringify({ message: message.slice(0, maxLength), at: Date.now() });
    void fetch(target.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Crash-Key': target.key },
      body,
      keepalive: true,
    }).catch(() => undefined);
  },
};
