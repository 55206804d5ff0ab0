/// <reference lib="dom" />
// One page, two lists of the same 500 venues: "?list=venues" draws the app's nearby tab (its
// sort and radius rule, the kit's rows), "?list=bare" a plain FlatList of the same texts. The
// page notes when its script started and when the first row was drawn.
import React from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore } from '../../src/store/store';
import { initialLocationsState } from '../../src/reducers/locations';
import type { LocationRecord } from '../../src/reducers/types';
import { LocationsNearByTab } from '../../src/screens/guest/locations/LocationsNearByTab';

declare global {
  interface Window {
    __scriptStartAt?: number;
  }
}
window.__scriptStartAt = performance.now();

const COUNT = Number(new URLSearchParams(window.location.search).get('count') ?? 500);
const venues: LocationRecord[] = Array.from({ length: COUNT }, (_, n) => ({
  id: 60000 + n,
  longName: `Fenmoor Venue ${n + 1}`,
  address: `${n + 1} High Street, Norfolk`,
  area: 'Norfolk',
  searchKeys: ['East Anglia', 'Norfolk'],
  // Spread so that the sort has work to do; all within the radius.
  distance: ((n * 7919) % 997) / 10,
}));

function BareList() {
  return (
    <FlatList
      data={venues}
      keyExtractor={item => String(item.id)}
      initialNumToRender={6}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`venue-${String(item.id)}`}>
          <Text>{item.longName}</Text>
          <Text>{`${String(item.distance)} km`}</Text>
          <Text>{String(item.address)}</Text>
        </View>
      )}
    />
  );
}

function VenueList() {
  const store = makeStore({ locations: { ...initialLocationsState, all: venues } });
  return (
    <Provider store={store}>
      <LocationsNearByTab goToBusiness={() => undefined} loadingContainer={false} />
    </Provider>
  );
}

function Page() {
  const which = new URLSearchParams(window.location.search).get('list');
  return <View style={styles.fill}>{which === 'bare' ? <BareList /> : <VenueList />}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 75, paddingHorizontal: 20, justifyContent: 'center' },
});

AppRegistry.registerComponent('venues', () => Page);
AppRegistry.runApplication('venues', { rootTag: document.getElementById('root') });
