import type { AreaEntry, LocationRecord } from '../reducers/types';
import { isRecord } from './isRecord';

/** A venue of the client's list, with the opening hours every listed venue must have. */
export type ListedVenue = LocationRecord & { dineInOpenTime: Record<string, unknown> };

export interface VenueListAnswer {
  venues: ListedVenue[];
  /** The areas the venues are grouped by (none when absent). */
  areas: AreaEntry[];
}

/**
 * The venue-list answer; null when it has no list, or when one venue (a test venue too)
 * has no opening hours: such a list is not shown at all.
 */
export function decodeVenueList(answer: unknown): VenueListAnswer | null {
  if (!isRecord(answer) || !Array.isArray(answer.locations)) return null;
  const venues: ListedVenue[] = [];
  for (const venue of answer.locations as unknown[]) {
    if (!isRecord(venue) || !isRecord(venue.dineInOpenTime)) return null;
    venues.push(venue as ListedVenue);
  }
  return { venues, areas: Array.isArray(answer.areas) ? (answer.areas as AreaEntry[]) : [] };
}

/** The recent-venues answer's venues, in its order (entries that are no records left out); null when it has no list. */
export function decodeRecentVenues(answer: unknown): LocationRecord[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.locations)) return null;
  return (answer.locations as unknown[]).filter(isRecord) as LocationRecord[];
}

/** The addresses of the venues' list pictures in a venue-list answer (none when it has no list). */
export function decodeVenuePictures(answer: unknown): string[] {
  const venues = isRecord(answer) && Array.isArray(answer.locations) ? answer.locations : [];
  return (venues as unknown[])
    .map(venue => (isRecord(venue) ? venue.mainImage : undefined))
    .filter((address): address is string => typeof address === 'string' && address !== '');
}
