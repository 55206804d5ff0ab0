import type { DataSnapshot, SnapshotWire } from './types';

// What the native, web and test forms of the realtime database have in common.

// Key rules of the realtime database: no empty segment and none of . # $ [ ] or control
// characters. Checking them here keeps a malformed token from reaching another node.
// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const badSegment = /[.#$[\]\u0000-\u001f\u007f]/;

/** The path without leading or trailing "/"; throws for a path the database would refuse. */
export function normalisePath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return '';
  const segments = trimmed.split('/');
  if (segments.some(s => s === '' || badSegment.test(s))) {
    throw new Error('Invalid realtime-database path');
  }
  return segments.join('/');
}

export function lastSegment(path: string): string | null {
  return path === '' ? null : path.slice(path.lastIndexOf('/') + 1);
}

/** A snapshot from its wire form; children keep the order the sender gave. */
export function snapshotFromWire(wire: SnapshotWire): DataSnapshot {
  const value = wire.value === undefined ? null : wire.value;
  return {
    key: wire.key,
    val: () => value,
    children: () => {
      if (typeof value !== 'object' || value === null) return [];
      const keys = wire.order ?? Object.keys(value);
      return keys
        .filter(k => k in value)
        .map(k => snapshotFromWire({ key: k, value: (value as Record<string, unknown>)[k] }));
    },
  };
}
