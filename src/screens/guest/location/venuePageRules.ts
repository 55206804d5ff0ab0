import { firstPartyOrigins, isTokenPage } from '../../../helpers/pageTokens';
import { webOrigin } from '../../../platform/webOrigin';
import type { LocationRecord } from '../../../reducers/types';

export interface PageSession {
  accessToken: string;
  refreshToken: string;
}

/** "accessToken=…&refreshToken=…", each value percent-encoded; parts with no token left out. */
export function tokenQuery(accessToken: string, refreshToken: string): string {
  let query = '';
  if (accessToken) query += `accessToken=${encodeURIComponent(accessToken)}`;
  if (refreshToken) query += `&refreshToken=${encodeURIComponent(refreshToken)}`;
  return query;
}

/**
 * A venue web page's address: the address (or the pick-up page's when empty), the session
 * tokens when the page is on the app's own origin, and the venue id as "BID".
 */
export function getUrl(
  address: string | null | undefined,
  venue: Pick<LocationRecord, 'id'>,
  session: PageSession,
  pickupUrl = '',
  allowedOrigins: readonly string[] = firstPartyOrigins(),
): string {
  const base = address || pickupUrl;
  const tokens = isTokenPage(base, allowedOrigins)
    ? tokenQuery(session.accessToken, session.refreshToken)
    : '';
  let url = `${base}${base.includes('?') ? '&' : '?'}${tokens}`;
  if (venue.id !== undefined && venue.id !== null && venue.id !== '') {
    url += `&BID=${encodeURIComponent(String(venue.id))}`;
  }
  return url;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function coordinates(venue: LocationRecord): string | null {
  const latitude = Number(venue.latitude);
  const longitude = Number(venue.longitude);
  if (venue.latitude == null || venue.longitude == null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${latitude},${longitude}`;
}

export const APPLE_MAPS = 'https://maps.apple.com';
export const GOOGLE_MAPS = 'https://www.google.com';

/** The platform maps service's address for the venue; iOS opens Apple's, others Google's. */
export function directionsUrl(venue: LocationRecord, os: string): string {
  const name = encodeURIComponent(text(venue.longName));
  const place = coordinates(venue);
  if (os === 'ios') {
    return `${APPLE_MAPS}/?q=${name}${place ? `&ll=${place}` : ''}`;
  }
  const parts = [
    place,
    name,
    encodeURIComponent(text(venue.zip)),
    encodeURIComponent(text(venue.address)),
  ];
  return `${GOOGLE_MAPS}/maps/search/?api=1&query=${parts.filter(p => p !== null).join('+')}`;
}

export interface BusinessButton {
  /** The record's field, e.g. "business_btn_2". */
  field: string;
  value: string;
  /** Its label key, e.g. "PAGES.LOCATION.BUSINESSBTN2". */
  labelKey: string;
  /** The web page entry it opens, e.g. "businessLink2". */
  pageKey: string;
}

/** Only an http(s) address opens in the web page screen; an empty one, or any other scheme, none. */
export const isWebPage = (address: string) => webOrigin(address) !== null;

const businessFields = (venue: LocationRecord) =>
  Object.keys(venue).filter(field => field.includes('business_btn_'));

/**
 * The venue's business buttons, in the record's order, of the first three fields: each whose
 * page (its own address, or the pick-up page's when empty) is a web page.
 */
export function businessButtons(venue: LocationRecord, pickupUrl = ''): BusinessButton[] {
  return businessFields(venue)
    .slice(0, 3)
    .map(field => ({
      field,
      value: text(venue[field]),
      labelKey: `PAGES.LOCATION.${field.replace(/_/g, '').toUpperCase()}`,
      pageKey: field.replace('_btn_', 'Link'),
    }))
    .filter(button => isWebPage(button.value || pickupUrl));
}

/**
 * "BOOK A TABLE" with a website; "CLICK & COLLECT" for a takeaway without business buttons;
 * each only when its page is a web page.
 */
export function centreButtons(venue: LocationRecord, pickupUrl = '') {
  const pickUp =
    venue.isTakeaway === true && businessFields(venue).length === 0 && isWebPage(pickupUrl);
  return { reservation: isWebPage(websiteOf(venue)), pickUp };
}

export function websiteOf(venue: LocationRecord): string {
  const links = venue.webLinks;
  return links && typeof links === 'object' ? text((links as { website?: unknown }).website) : '';
}
