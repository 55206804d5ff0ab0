const EARTH_RADIUS = { miles: 3959, kilometres: 6371 };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Rounds half up to one decimal without the float error of `Math.round(x * 10) / 10`. */
function oneDecimal(value: number): number {
  // A tiny distance prints in exponent form ("1.1e-7"), which the shift cannot take.
  if (/e/i.test(String(value))) return Math.round(value * 10) / 10;
  return Number(`${Math.round(Number(`${value}e1`))}e-1`);
}

/**
 * Great-circle distance between two points (haversine), with at most one decimal: in miles
 * when `unit` is exactly "ml", in kilometres for any other unit.
 */
export function distCoordinates(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit: string = 'ml',
): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(lat1)) * Math.cos(radians(lat2));
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const radius = unit === 'ml' ? EARTH_RADIUS.miles : EARTH_RADIUS.kilometres;
  return oneDecimal(c * radius);
}
