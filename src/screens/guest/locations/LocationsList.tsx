/*
 * Renders venue records as a virtualised list of rows and offers pull-to-refresh when the caller
 * passes a loader. The refreshing flag belongs to this list: it goes on when the pull starts and
 * off when the loader's promise settles. New rows arrive through the locations prop, not from that
 * promise.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { LocationRecord } from '../../../reducers/types';
import { LocationsItem } from './LocationsItem';

export interface LocationsListProps {
  locations: readonly LocationRecord[];
  goToBusiness: (location: LocationRecord) => void;
  /** Switches pull-to-refresh on. */
  getLocations?: (options: { isRefresh: boolean }) => Promise<unknown>;
}

/** A list of venue rows, six drawn at first, the rest as they scroll into view. */
export function LocationsList({ locations, goToBusiness, getLocations }: LocationsListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = getLocations
    ? () => {
        setRefreshing(true);
        // finally also runs after a rejection, so a failed load doesn't leave the refresh
        // indicator on.
        getLocations({ isRefresh: true }).finally(() => setRefreshing(false));
      }
    : undefined;
  return (
    <FlatList
      data={locations}
      keyExtractor={item => String(item.id)}
      initialNumToRender={6}
      renderItem={({ item }) => <LocationsItem location={item} goToBusiness={goToBusiness} />}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      testID="venue-list"
    />
  );
}

export default LocationsList;
