import type { AppThunk } from '../store/store';
import AppConfiguration from '../config/appConfiguration';
import { distCoordinates } from '../helpers/distCoordinates';
import { alerts } from '../platform/alerts';
import { position, DEFAULT_POSITION_OPTIONS } from '../platform/position';
import type { LocationRecord, UserCoordinates } from '../reducers/types';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { layoutAnimation } from '../platform/layoutAnimation';
import { analyticsTracker } from '../services/analytics';
import { translate, translateText } from '../translations';
import { CoreActionTypes } from '../reducers/actionTypes';
import { decodeRecentVenues, decodeVenueList } from '../decoders/venues';
import { venueListUrl } from './venuePictures';

// Day codes of the opening hours; every other code is Sunday. A map, so that a code such as
// "constructor" finds nothing inherited.
const DAY_KEYS = new Map<string, string>([
  ['mon', 'MONDAY'],
  ['tue', 'TUESDAY'],
  ['wed', 'WEDNESDAY'],
  ['thu', 'THURSDAY'],
  ['fri', 'FRIDAY'],
  ['sat', 'SATURDAY'],
]);

export function dayName(code: string): string {
  return translateText(`PAGES.LOCATION.DAYS.${DAY_KEYS.get(code) ?? 'SUNDAY'}`);
}

/** Opening hours keyed by day names, in the server's order; a later code for a name wins. */
export function openingHoursByDayName(hours: Record<string, unknown>): Record<string, unknown> {
  const byName: Record<string, unknown> = {};
  for (const [code, text] of Object.entries(hours)) byName[dayName(code)] = text;
  return byName;
}

function hasFix(user: UserCoordinates): user is { latitude: number; longitude: number } {
  return (
    typeof user.latitude === 'number' &&
    typeof user.longitude === 'number' &&
    Number.isFinite(user.latitude) &&
    Number.isFinite(user.longitude)
  );
}

function distanceFrom(user: UserCoordinates, venue: Record<string, unknown>): number | null {
  if (!hasFix(user) || venue.latitude == null || venue.longitude == null) return null;
  const latitude = Number(venue.latitude);
  const longitude = Number(venue.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const units = AppConfiguration.config.appConfigurationV2.settings.units;
  return distCoordinates(user.latitude, user.longitude, latitude, longitude, units);
}

// The start-up's picture prefetch lives apart, so that the first screen loads none of the rest.
export { preLoadBusinessesImages, preloadImages } from './venuePictures';

class BadVenueListError extends Error {}

/**
 * Loads the client's venues: opening hours keyed by day names, test venues dropped unless
 * the member is a tester, each with its distance from the last position fix. Never rejects.
 */
export const getLocations =
  ({ isRefresh = false }: { isRefresh?: boolean } = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { user, all } = getState().locations;
    const isTester = getState().metadata.user_test === '1';
    if (isRefresh) dispatch({ type: CoreActionTypes.GET_LOCATIONS });
    try {
      const list = decodeVenueList(await APIService({ url: venueListUrl() }));
      if (!list) throw new BadVenueListError('The venue list answer is unusable');
      const withHours = list.venues.map((venue): LocationRecord => ({
        ...venue,
        dineInOpenTime: openingHoursByDayName(venue.dineInOpenTime),
      }));
      const prepared = withHours
        .filter(venue => isTester || !venue.isTest)
        .map(venue => ({ ...venue, distance: distanceFrom(user, venue) }));
      if (prepared.length !== all.length) {
        layoutAnimation.easeInEaseOut();
      }
      dispatch({
        type: CoreActionTypes.GET_LOCATIONS_SUCCESS,
        locations: prepared,
        areas: list.areas,
      });
    } catch {
      analyticsTracker.tracker.trackEvent('Locations', 'Location Fetch Failure');
      dispatch({ type: CoreActionTypes.GET_LOCATIONS_FAILURE });
    }
  };

/** Loads the recently visited venues, each id once (its first place kept). Never rejects. */
export const getRecentLocations = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: CoreActionTypes.GET_RECENT_LOCATIONS });
  try {
    const venues = decodeRecentVenues(await APIService({ url: ApiEndpoints.locations.recent }));
    if (!venues) throw new BadVenueListError('The recent venues answer has no venues');
    layoutAnimation.easeInEaseOut();
    const seen = new Set<unknown>();
    const recent = venues.filter(venue => {
      if (seen.has(venue.id)) return false;
      seen.add(venue.id);
      return true;
    });
    dispatch({ type: CoreActionTypes.GET_RECENT_LOCATIONS_SUCCESS, payload: recent });
  } catch {
    dispatch({ type: CoreActionTypes.GET_RECENT_LOCATIONS_FAILURE });
  }
};

/**
 * Takes one position fix and keeps its coordinates (an empty record when there is none).
 * A refused permission shows the location alert, unless the device has no location
 * services at all; any other failure is silent. Never rejects.
 */
export const getUserLocation =
  (_options: { isRefresh?: boolean } = {}): AppThunk<Promise<void>> =>
  async dispatch => {
    const setCoords = (cords: UserCoordinates) =>
      dispatch({ type: CoreActionTypes.SET_USER_LOCATIONS, cords });
    try {
      const checked = await position.checkPermission();
      const requested = await position.requestPermission();
      if (requested === 'granted') {
        const fix = await position.getCurrentPosition(DEFAULT_POSITION_OPTIONS);
        setCoords(fix.coords);
        return;
      }
      if (checked !== 'unavailable') {
        alerts.alert(translate('ALERT.LOCATION.ERROR_FETCHING_LOCATION'));
      }
      setCoords({});
    } catch {
      setCoords({});
    }
  };
