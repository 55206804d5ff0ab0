import { Platform } from 'react-native';
import AppConfiguration, { type StyleRecord } from '../config/appConfiguration';
import { isSmallScreen } from './screenSize';
import { isRecord } from '../decoders/isRecord';

export type PlatformName = 'ios' | 'android';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The configured theme, read at the moment of drawing. */
export function theme() {
  return AppConfiguration.config.appConfigurationV2.style ?? {};
}

/**
 * The record at `style[origin][type]`, or nothing when the configuration lacks the
 * origin or the type.
 */
export function getStyleRecord(origin?: string, type?: string): StyleRecord | undefined {
  if (!origin || !type) return undefined;
  const style = theme();
  if (!hasOwn(style, origin)) return undefined;
  const group = style[origin];
  if (!isRecord(group) || !hasOwn(group, type)) return undefined;
  const record = group[type];
  return isRecord(record) ? (record as StyleRecord) : undefined;
}

/** A copy of the record without its platform sub-records (they are no style fields). */
export function withoutPlatformRecords(record: StyleRecord | undefined): StyleRecord {
  if (!record) return {};
  const { ios: _ios, android: _android, ...rest } = record;
  return rest;
}

function platformRecord(record: StyleRecord, platform: string): StyleRecord | undefined {
  const sub = platform === 'ios' || platform === 'android' ? record[platform] : undefined;
  return isRecord(sub) ? sub : undefined;
}

/** The record with the running platform's sub-record merged over it. */
export function mergePlatformRecord(
  record: StyleRecord | undefined,
  platform: string = Platform.OS,
): StyleRecord {
  if (!record) return {};
  const sub = platformRecord(record, platform);
  return { ...withoutPlatformRecords(record), ...(sub ? withoutPlatformRecords(sub) : {}) };
}

/**
 * A text record as themed text draws it: the platform sub-record merged in, then the
 * small-screen rule on the record's own font size (2 points less on a small screen).
 * A size that only the sub-record gives is used as it is; the record's own size wins.
 */
export function resolveTextRecord(
  record: StyleRecord | undefined,
  platform: string = Platform.OS,
  small: boolean = isSmallScreen,
): StyleRecord {
  if (!record) return {};
  const resolved = mergePlatformRecord(record, platform);
  const size = record.fontSize;
  if (typeof size === 'number' && size !== 0) {
    resolved.fontSize = small ? size - 2 : size;
  }
  return resolved;
}
