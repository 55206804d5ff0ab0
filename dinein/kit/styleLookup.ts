import { Platform } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { isRecord } from '../helpers/isRecord';

type StyleRecord = Record<string, unknown>;

const own = (value: unknown, key: string | undefined): unknown =>
  key !== undefined && isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;

/** The record at `style[origin][type]`; an absent section or record gives none. */
export function styleRecord(
  configuration: DineInAppConfiguration | undefined,
  origin: string,
  type: string | undefined,
): StyleRecord | undefined {
  const record = own(own(configuration?.style, origin), type);
  return isRecord(record) ? record : undefined;
}

/** A record by a fixed path below `style`, such as `statusBar.overlay`; an empty one when absent. */
export function styleAt(
  configuration: DineInAppConfiguration | undefined,
  ...path: string[]
): StyleRecord {
  const record = path.reduce<unknown>((node, key) => own(node, key), configuration?.style);
  return isRecord(record) ? record : {};
}

export function withoutPlatformRecords(record: StyleRecord): StyleRecord {
  const { ios: _ios, android: _android, ...rest } = record;
  return rest;
}

/**
 * A text record as drawn: without the platform sub-records, the running platform's laid over
 * it; then the record's own `fontSize`, less 2 on a small screen, wins over the sub-record's.
 */
export function textRecord(
  record: StyleRecord | undefined,
  small: boolean,
  os: string = Platform.OS,
): StyleRecord {
  if (!record) return {};
  const sub = os === 'ios' || os === 'android' ? own(record, os) : undefined;
  const merged = {
    ...withoutPlatformRecords(record),
    ...(isRecord(sub) ? withoutPlatformRecords(sub) : {}),
  };
  if (typeof record.fontSize === 'number') {
    merged.fontSize = small ? record.fontSize - 2 : record.fontSize;
  }
  return merged;
}

export const colourOf = (record: StyleRecord, key: string): string | undefined =>
  typeof record[key] === 'string' ? (record[key] as string) : undefined;
