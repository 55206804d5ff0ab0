import { Platform } from 'react-native';
import type { WalletConfiguration, WalletStyleRecord } from '../config/types';
import { isRecord } from '../decoders/isRecord';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function member(value: unknown, key: string | undefined): unknown {
  if (key === undefined || !isRecord(value) || !hasOwn(value, key)) return undefined;
  return value[key];
}

/** The record at `style[screen][origin][type]`; a missing one counts as empty. */
export function styleRecord(
  configuration: WalletConfiguration | undefined,
  screen: string,
  origin: string,
  type: string | undefined,
): WalletStyleRecord {
  const record = member(member(member(configuration?.style, screen), origin), type);
  return isRecord(record) ? { ...record } : {};
}

/** A record found by a fixed path below `style`, such as `background.default`. */
export function styleAt(
  configuration: WalletConfiguration | undefined,
  ...path: string[]
): WalletStyleRecord {
  const record = path.reduce<unknown>((node, key) => member(node, key), configuration?.style);
  return isRecord(record) ? { ...record } : {};
}

/** The record without its platform sub-records, which are no look properties. */
export function withoutPlatformRecords(record: WalletStyleRecord): WalletStyleRecord {
  const { ios: _ios, android: _android, ...rest } = record;
  return rest;
}

/** The record with the running platform's sub-record laid over it. */
export function mergePlatformRecord(
  record: WalletStyleRecord,
  platform: string = Platform.OS,
): WalletStyleRecord {
  const sub = platform === 'ios' || platform === 'android' ? record[platform] : undefined;
  return {
    ...withoutPlatformRecords(record),
    ...(isRecord(sub) ? withoutPlatformRecords(sub) : {}),
  };
}

/** A colour found at a fixed path, or nothing. */
export function colourAt(
  configuration: WalletConfiguration | undefined,
  ...path: string[]
): string | undefined {
  const last = path[path.length - 1];
  const value = styleAt(configuration, ...path.slice(0, -1))[last];
  return typeof value === 'string' ? value : undefined;
}
