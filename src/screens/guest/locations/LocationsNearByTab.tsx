/*
 * Chooses its view on each render from the locations state in the store. If the areas form a
 * hierarchy, the user drills down from top areas to sub-areas to venues, and selectedItems holds
 * the path taken. Otherwise it lists the venues that filterNearby keeps, or a no-results page that
 * can be pulled to try again. Both refresh paths dispatch actions and pick up the new venues from
 * the store, not from the returned promises.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import AppConfiguration from '../../../config/appConfiguration';
import { getLocations, getUserLocation } from '../../../actions/locationsActions';
import { MyIcon } from '../../../components/MyIcon';
import { MyText } from '../../../components/MyText';
import { MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import { Spinner } from '../../../components/Spinner';
import { ListDetailsItem } from '../../../components/lists/ListDetailsItem';
import { NoResults } from '../../../components/lists/NoResults';
import { theme, withoutPlatformRecords } from '../../../components/styleLookup';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import type { LocationRecord } from '../../../reducers/types';
import { translateText } from '../../../translations';
import { LocationsList } from './LocationsList';
import { filterNearby, isHierarchy, subAreas, topAreas, venuesUnder } from './locationsRules';

/**
 * Shared with the recent tab, which uses goToBusiness alone.
 */
export interface LocationsTabProps {
  goToBusiness: (location: LocationRecord) => void;
  loadingContainer: boolean;
}

/** The chosen area names, with a way back one step. */
export function PathHeader({ names, onBack }: { names: string[]; onBack: () => void }) {
  const configured = theme();
  const background = configured.background?.['profile&business']?.secondaryColor as
    string | undefined;
  return (
    <View style={[styles.path, { backgroundColor: background }]} testID="area-path">
      <MyTouchableOpacity onPress={onBack} accessibilityLabel="Back" style={styles.pathRow}>
        <MyIcon
          value="back"
          style={withoutPlatformRecords(configured.icon?.backSmall) as TextStyle}
        />
        <MyText type="run2"> Back</MyText>
      </MyTouchableOpacity>
      <View style={styles.pathRow}>
        {names.map((name, index) => (
          <React.Fragment key={`${index}-${name}`}>
            {index > 0 ? (
              <MyIcon
                value="forward"
                style={withoutPlatformRecords(configured.icon?.forwardSmall) as TextStyle}
              />
            ) : null}
            <MyText type="run2">{name}</MyText>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The index is part of each row's key, so two areas with the same name still get distinct keys.
 */
function AreaRows({ names, onPick }: { names: string[]; onPick: (name: string) => void }) {
  if (names.length === 0) return <NoResults />;
  return (
    <ScrollView>
      {names.map((name, index) => (
        <ListDetailsItem
          key={`${index}-${name}`}
          items={[name]}
          onPress={() => onPick(name)}
          accessibilityLabel={name}
        />
      ))}
    </ScrollView>
  );
}

/** Nearby venues by distance, or a drill-down through the areas when the server sends one. */
export function LocationsNearByTab({ goToBusiness, loadingContainer }: LocationsTabProps) {
  const dispatch = useAppDispatch();
  const { all, states, loading } = useAppSelector(state => state.locations);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedItems, setSelectedItems] = useState<string[]>([]);
  const radius = AppConfiguration.config.appConfigurationV2.settings.radius;
  // Memoised so that a change of path or refresh flag doesn't filter the venues again. It has to
  // stay above the hierarchy return, because hooks must run in the same order on every render.
  const nearby = useMemo(() => filterNearby(all, radius), [all, radius]);

  if (isHierarchy(states)) {
    const pick = (name: string) => setSelectedItems(items => [...items, name]);
    // Dropping the last name is enough to go back, since the page follows from the length of the
    // path.
    const back = () => setSelectedItems(items => items.slice(0, -1));
    // An empty path gives page 0, one name page 1, and two or more page 2; the testID counts from
    // 1. subAreas isn't told the selection, so page 1 lists the same names whichever top area was
    // picked, and the venues on page 2 depend on the last name alone.
    const page = Math.min(selectedItems.length, 2);
    return (
      <View style={styles.fill} testID={`area-page-${page + 1}`}>
        {page > 0 ? <PathHeader names={selectedItems} onBack={back} /> : null}
        {page === 0 ? <AreaRows names={topAreas(states)} onPick={pick} /> : null}
        {page === 1 ? <AreaRows names={subAreas(states)} onPick={pick} /> : null}
        {page === 2 ? (
          <LocationsList
            locations={venuesUnder(all, selectedItems[selectedItems.length - 1])}
            goToBusiness={goToBusiness}
          />
        ) : null}
      </View>
    );
  }

  if (nearby.length === 0) {
    // The steps are awaited in order, so the venues are requested after the position update has
    // finished. This view has no LocationsList, which is why the tab keeps a refreshing flag of
    // its own.
    const pullToRefresh = async () => {
      setRefreshing(true);
      await dispatch(getUserLocation({ isRefresh: true }));
      await dispatch(getLocations());
      setRefreshing(false);
    };
    return (
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
      >
        <NoResults elementTranslation={translateText('UI.NO_RESULTS_FOUND_IN_AREA')} />
      </ScrollView>
    );
  }
  // The spinner is a sibling of the list, so the rows stay mounted while a load runs.
  return (
    <View style={styles.fill}>
      <LocationsList
        locations={nearby}
        goToBusiness={goToBusiness}
        getLocations={options => dispatch(getLocations(options))}
      />
      {loading || loadingContainer ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  path: { paddingHorizontal: 20, paddingVertical: 10 },
  pathRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});

export default LocationsNearByTab;
