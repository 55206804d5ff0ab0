export interface CrashReportingOptions {
  /** The service address, carrying its public key as the user part: https://KEY@host/project */
  address: string;
  maxValueLength: number;
}

export interface CrashReportingPort {
  init(options: CrashReportingOptions): void;
  captureMessage(message: string): void;
}
