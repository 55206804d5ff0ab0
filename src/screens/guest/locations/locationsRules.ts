import type { AreaEntry, LocationRecord } from '../../../reducers/types';

export type TabKey = 'nearby' | 'recent' | 'areas';

export interface TabSwitches {
  nearby?: boolean;
  recent?: boolean;
  areas?: boolean;
}

export interface TabSpec {
  key: TabKey;
  label: string;
}

const TAB_ORDER: TabKey[] = ['nearby', 'recent', 'areas'];

/** The tabs switched on, in the order nearby, recent, areas; no section turns all three on. */
export function presentTabs(
  switches: TabSwitches | null | undefined,
  labels: Record<TabKey, string>,
): TabSpec[] {
  return TAB_ORDER.filter(key => !switches || switches[key] === true).map(key => ({
    key,
    label: labels[key],
  }));
}

/** The tab whose label is the configured default; else nearby; else the first present. */
export function defaultTab(tabs: TabSpec[], configured: string | null | undefined): TabKey | null {
  const named = tabs.find(tab => tab.label === configured);
  if (named) return named.key;
  if (tabs.some(tab => tab.key === 'nearby')) return 'nearby';
  return tabs[0]?.key ?? null;
}

type AreaRecord = { name?: unknown; parent?: unknown };

function isAreaRecord(entry: unknown): entry is AreaRecord {
  return typeof entry === 'object' && entry !== null;
}

/** The server sent an area hierarchy (records with parents) rather than plain area names. */
export function isHierarchy(states: readonly AreaEntry[]): boolean {
  return states.length > 0 && isAreaRecord(states[0]);
}

/** Venues nearest first within the radius (0 or absent: no limit). Sorts a copy. */
export function filterNearby(
  all: readonly LocationRecord[],
  radius: number | null | undefined,
): LocationRecord[] {
  const distanceOf = (venue: LocationRecord) =>
    typeof venue.distance === 'number' ? venue.distance : 0;
  const sorted = [...all].sort((a, b) => distanceOf(a) - distanceOf(b));
  if (!radius) return sorted;
  return sorted.filter(venue => distanceOf(venue) <= radius);
}

function nameOf(entry: AreaEntry): string {
  if (isAreaRecord(entry)) return typeof entry.name === 'string' ? entry.name : '';
  return typeof entry === 'string' ? entry : String(entry ?? '');
}

export function areaName(entry: AreaEntry): string {
  return nameOf(entry);
}

/** Hierarchy page 1: the areas without a parent. */
export function topAreas(states: readonly AreaEntry[]): string[] {
  return states.filter(s => isAreaRecord(s) && !s.parent).map(nameOf);
}

/** Hierarchy page 2: every area that has a parent, whichever top area was chosen. */
export function subAreas(states: readonly AreaEntry[]): string[] {
  return states.filter(s => isAreaRecord(s) && !!s.parent).map(nameOf);
}

/** Hierarchy page 3: venues whose search keys hold the last chosen name. */
export function venuesUnder(all: readonly LocationRecord[], name: string | undefined) {
  if (name === undefined) return [];
  return all.filter(venue => Array.isArray(venue.searchKeys) && venue.searchKeys.includes(name));
}

/** Areas tab page 2: the venues whose `area` is the chosen entry. */
export function venuesInArea(all: readonly LocationRecord[], entry: AreaEntry) {
  const name = nameOf(entry);
  return all.filter(venue => venue.area === name);
}

export interface SearchRow extends LocationRecord {
  isError?: boolean;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * Venues whose name or area holds the term, ignoring case. A plain substring test: the term
 * is never read as a pattern. No match gives one inert row with the given texts.
 */
export function searchVenues(
  data: readonly LocationRecord[],
  term: string,
  noResult: { title: string; hint: string },
): SearchRow[] {
  const needle = term.toLowerCase();
  const found = data.filter(
    venue => lower(venue.longName).includes(needle) || lower(venue.area).includes(needle),
  );
  if (found.length > 0) return found;
  return [{ id: 0, longName: noResult.title, address: noResult.hint, isError: true }];
}
