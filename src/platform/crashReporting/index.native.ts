import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { CrashReportingOptions, CrashReportingPort } from './types';

export type * from './types';

interface Spec extends TurboModule {
  init(address: string, maxValueLength: number): void;
  captureMessage(message: string): void;
}

const native = TurboModuleRegistry.get<Spec>('CrashReporting');
let options: CrashReportingOptions | null = null;

export const crashReporting: CrashReportingPort = {
  init(next) {
    options = next;
    if (next.address) native?.init(next.address, next.maxValueLength);
  },
  captureMessage(message) {
    if (!options?.address) return;
    native?.captureMessage(message.slice(0, options.maxValueLength));
  },
};
