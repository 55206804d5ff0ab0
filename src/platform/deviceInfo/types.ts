export interface DeviceInfoPort {
  /** Version name followed by the build number, e.g. "2.1.0.45". */
  getReadableVersion(): string;
  getBuildNumber(): string;
  getBundleId(): string;
  /** Android API level; -1 elsewhere. */
  getApiLevel(): number;
  hasNotch(): boolean;
}
