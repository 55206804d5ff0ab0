/*
 * Loads and shows the venue screen. Gaining focus runs two store actions in turn, the user's
 * position and then the venues, while one loading flag covers both and goes down to the tabs. The
 * venues come back through the store, not through the actions' results. The header's right button
 * opens a search over that same list in a modal, and a venue pressed in either the search or the
 * tabs goes through one shared callback that navigates to `Location`.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { getLocations, getUserLocation } from '../../../actions/locationsActions';
import { Container } from '../../../components/Container';
import { Header } from '../../../components/Header';
import { MyModal } from '../../../components/MyModal';
import { theme } from '../../../components/styleLookup';
import { navigate } from '../../../navigation/navReducer';
import type { RootStackParamList } from '../../../navigation/routes';
import { layoutAnimation } from '../../../platform/layoutAnimation';
import type { LocationRecord } from '../../../reducers/types';
import {
  FirebaseTrackEvent,
  FirebaseTrackScreen,
  analyticsTracker,
} from '../../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate } from '../../../translations';
import { LocationsSearch } from './LocationsSearch';
import { LocationsTabs } from './LocationsTabs';

/**
 * `navigation` may be absent; the screen then loads on mount instead of on focus.
 */
type Props = Partial<Pick<StackScreenProps<RootStackParamList, 'Locations'>, 'navigation'>>;

/** Route `Locations`: the client's venues in tabs, with a search over all of them. */
export default function LocationsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const all = useAppSelector(state => state.locations.all);
  // Drives both the modal's visibility and the mounting of the search, so closing it discards the
  // typed term and the next opening starts empty.
  const [search, setSearch] = useState(false);
  // Starts true, so the tabs are told of a load before the first effect has run.
  const [loading, setLoading] = useState(true);

  // The venues are requested only after the position action has completed. The callback changes
  // only with `dispatch`; a new identity on every render would make the effect below subscribe and
  // load again each time.
  const reload = useCallback(async () => {
    setLoading(true);
    await dispatch(getUserLocation());
    await dispatch(getLocations());
    setLoading(false);
  }, [dispatch]);

  // Each focus (the first one and every return) takes a fresh fix and reloads the list.
  // The navigator may or may not send the first focus to a listener added while mounting.
  useEffect(() => {
    if (!navigation) {
      reload();
      return undefined;
    }
    // Belongs to one run of the effect and is shared by the listener and the timer, so the first
    // focus causes one load whichever of them notices it.
    let focusSeen = false;
    const subscription = navigation.addListener('focus', () => {
      focusSeen = true;
      reload();
    });
    // Runs after the mounting work. If the focus event has already arrived it does nothing; if the
    // screen is mounted without focus it also does nothing and leaves the load to the listener.
    const first = setTimeout(() => {
      if (!focusSeen && navigation.isFocused()) reload();
    }, 0);
    // `addListener` returns its own unsubscribe function, hence the call.
    return () => {
      clearTimeout(first);
      subscription();
    };
  }, [navigation, reload]);

  const openSearch = () => {
    analyticsTracker.tracker.trackEvent('Locations', 'Search Location');
    FirebaseTrackEvent('location_click_search');
    layoutAnimation.easeInEaseOut();
    setSearch(true);
  };
  const closeSearch = () => {
    FirebaseTrackEvent('location_cancel_search');
    // Requested before the state change, so it is in place when the new layout comes.
    layoutAnimation.easeInEaseOut();
    setSearch(false);
  };
  // The whole record travels as the route's parameter, not just its id.
  const goToBusiness = useCallback(
    (record: LocationRecord) => {
      analyticsTracker.tracker.trackEvent('Locations', 'Location Select');
      dispatch(navigate('Location', record));
    },
    [dispatch],
  );

  return (
    <FirebaseTrackScreen screenName="location_list">
      <Container style={styles.fill} testID="venues-screen">
        <Header
          title={translate('PAGES.LOCATIONS_LIST.HEADER')}
          backButton
          rightButton
          rightButtonPress={openSearch}
        />
        <MyModal
          visible={search}
          duration={0}
          statusBarSettings={theme().statusBar?.overlay}
          accessibilityLabel="Venue search"
        >
          {search ? (
            <LocationsSearch data={all} onCancel={closeSearch} goToBusiness={goToBusiness} />
          ) : null}
        </MyModal>
        <LocationsTabs goToBusiness={goToBusiness} loadingContainer={loading} />
      </Container>
    </FirebaseTrackScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
