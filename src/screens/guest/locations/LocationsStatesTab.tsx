/*
 * Shows two pages in one tab without a navigator: the areas from the store and, after a press, the
 * venues of that area. Local state decides which page is visible, and a changed `update` from the
 * parent clears it. The spinner follows the store's loading flag and takes precedence over both
 * pages.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../../../components/Spinner';
import { ListDetailsItem } from '../../../components/lists/ListDetailsItem';
import { NoResults } from '../../../components/lists/NoResults';
import { useAppSelector } from '../../../store/store';
import type { LocationRecord } from '../../../reducers/types';
import { LocationsList } from './LocationsList';
import type { LocationsTabProps } from './LocationsNearByTab';
import { areaName, venuesInArea } from './locationsRules';

export interface LocationsStatesTabProps extends LocationsTabProps {
  /** Changes on every press of the tab: takes the tab back to its area list. */
  update?: number;
}

/** The areas, then the venues of the chosen one. */
export function LocationsStatesTab({ goToBusiness, update }: LocationsStatesTabProps) {
  const { all, states: areas, loading } = useAppSelector(state => state.locations);
  // Null shows the area list. An empty array is truthy, so an area without venues still opens its
  // own page.
  const [states, setStates] = useState<LocationRecord[] | null>(null);
  useEffect(() => {
    // Zero or absent means the tab has not been pressed yet, so there is nothing to reset.
    if (update) setStates(null);
  }, [update]);
  // Comes after the hooks, which must run in the same order on every render. The chosen venues
  // stay in state behind the spinner.
  if (loading) return <Spinner />;
  if (states) {
    return (
      <View style={styles.fill} testID="area-venues">
        <LocationsList locations={states} goToBusiness={goToBusiness} />
      </View>
    );
  }
  if (areas.length === 0) return <NoResults />;
  return (
    <ScrollView testID="area-list">
      {areas.map((entry, index) => {
        // Can be empty for a record without a text name; the index keeps the key unique for empty
        // or repeated names.
        const name = areaName(entry);
        return (
          <ListDetailsItem
            key={`${index}-${name}`}
            items={[name]}
            accessibilityLabel={name}
            onPress={() => setStates(venuesInArea(all, entry))}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default LocationsStatesTab;
