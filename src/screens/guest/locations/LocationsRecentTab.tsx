/*
 * Requests the recent venues when the tab mounts and renders them from the store under a heading.
 * The list gets no loader, so it has no pull-to-refresh.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { getRecentLocations } from '../../../actions/locationsActions';
import { Spinner } from '../../../components/Spinner';
import { ListHeader } from '../../../components/lists/ListHeader';
import { NoResults } from '../../../components/lists/NoResults';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate } from '../../../translations';
import { LocationsList } from './LocationsList';
import type { LocationsTabProps } from './LocationsNearByTab';

/** The venues the member visited lately. */
export function LocationsRecentTab({ goToBusiness }: LocationsTabProps) {
  const dispatch = useAppDispatch();
  const { recent, loading } = useAppSelector(state => state.locations);
  useEffect(() => {
    dispatch(getRecentLocations());
  }, [dispatch]);
  // Checked before the empty test, so that a running load doesn't show as "no results". The nearby
  // tab reads the same flag but keeps its list on view; here the spinner replaces the content.
  if (loading) return <Spinner />;
  if (recent.length === 0) return <NoResults />;
  return (
    <View style={styles.fill}>
      <ListHeader items={[translate('PAGES.LOCATIONS_LIST.RECENT_SEARCHES')]} />
      <LocationsList locations={recent} goToBusiness={goToBusiness} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default LocationsRecentTab;
