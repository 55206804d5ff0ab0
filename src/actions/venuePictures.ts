import { Image } from 'react-native';
import AppConfiguration from '../config/appConfiguration';
import { withQuery } from '../helpers/query';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { decodeVenuePictures } from '../decoders/venues';

export const venueListUrl = () =>
  withQuery(ApiEndpoints.locations.list, {
    appId: AppConfiguration.config.appConfigurationV2.settings.appId,
  });

/**
 * Prefetches the pictures at the given addresses. Resolves when every prefetch has
 * succeeded, rejects when one fails; gives nothing when prefetching cannot start.
 */
export function preloadImages(addresses: string[] = []): Promise<boolean[]> | undefined {
  try {
    return Promise.all(addresses.filter(address => !!address).map(a => Image.prefetch(a)));
  } catch {
    return undefined;
  }
}

/** Prefetches every venue's list picture at start-up. Not dispatched; reports to nobody. */
export async function preLoadBusinessesImages(): Promise<void> {
  try {
    await preloadImages(decodeVenuePictures(await APIService({ url: venueListUrl() })));
  } catch {
    // Pictures that failed to prefetch load when they are shown.
  }
}
