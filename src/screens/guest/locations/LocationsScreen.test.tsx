/*
 * Runs the venue list screen against a real store, with stubs for the network and fakes for
 * position and analytics. Each test may first change the area list or the default tab, then calls
 * show, which mounts the screen and waits for its data. After that it presses controls and reads
 * the visible rows, the current route or the recorded events. The area list, the settings object
 * and the clock shift are shared by all tests, so they are put back around each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import AppConfiguration from '../../../config/appConfiguration';
import { installFetchStub, readRequest } from '../../../../test/fetchStub';
import { installStoreSession } from '../../../../test/thunkHarness';
import { analyticsFake } from '../../../platform/analytics/fake';
import { positionFake } from '../../../platform/position/fake';
import { resetHttpRequestForTests } from '../../../services/httpRequest';
import { makeStore, type AppStore } from '../../../store/store';
import type { AreaEntry } from '../../../reducers/types';
import { PRESS_DEBOUNCE_MS } from '../../../helpers/debouncePress';
import LocationsScreen from './LocationsScreen';

// The position fix: the west door of Ely Cathedral.
const HERE = { latitude: 52.3986, longitude: 0.2638 };
/**
 * Every venue has opening hours, so the records don't differ in that field.
 */
const hours = { mon: '09:00 - 17:00' };

// Server order differs from distance order on purpose.
const VENUES = [
  {
    id: 3,
    longName: 'Harbour Brasserie',
    address: 'The Quay',
    area: 'Norfolk',
    searchKeys: ['East Anglia', 'Norfolk'],
    latitude: 52.9561,
    longitude: 0.8519,
    dineInOpenTime: hours,
  },
  {
    id: 1,
    longName: 'Fenmoor Hall Hotel',
    address: 'Station Road',
    area: 'Cambridgeshire',
    searchKeys: ['East Anglia', 'Cambridgeshire'],
    latitude: 52.3915,
    longitude: 0.2653,
    dineInOpenTime: hours,
  },
  {
    id: 2,
    longName: 'Oyster Shed',
    address: 'Sea Bank',
    area: 'Lincolnshire',
    searchKeys: ['The Wash', 'Lincolnshire'],
    latitude: 52.8297,
    longitude: 0.2461,
    dineInOpenTime: hours,
  },
  { id: 4, address: 'Nowhere yet', dineInOpenTime: hours }, // no name, area, keys or place
];
/**
 * The two sub-areas have different parents, which lets the hierarchy test tell a full sub-area
 * page from one filtered by the chosen top area.
 */
const HIERARCHY: AreaEntry[] = [
  { name: 'East Anglia', parent: null },
  { name: 'Norfolk', parent: 'East Anglia' },
  { name: 'The Wash', parent: null },
  { name: 'Lincolnshire', parent: 'The Wash' },
];
/**
 * The flat form of the area list, plain names without parents. It is the default for each test.
 */
const NAMES: AreaEntry[] = ['Cambridgeshire', 'Norfolk', 'Lincolnshire'];

const settings = AppConfiguration.config.appConfigurationV2.settings;
/**
 * Saved once at load, because tests write to the shared configuration object and the value must be
 * restored afterwards.
 */
const savedDefaultTab = settings.locationDefaultTab;
let stub: ReturnType<typeof installFetchStub>;
/**
 * Read by the stub when a request arrives, so a test has to set it before calling show.
 */
let areas: AreaEntry[];

beforeEach(() => {
  areas = NAMES;
  positionFake.setFix(HERE);
  // Only the venue list address gets data. Any other request receives a 404, so a test can't come
  // to depend on an answer that isn't set up here.
  stub = installFetchStub(request => {
    const { path } = readRequest(request);
    if (path.startsWith('/restaurants/api/v2/location/list')) {
      return { body: { status: 'OK', locations: VENUES, areas } };
    }
    return { status: 404, body: {} };
  });
});

// Undoes what would leak into the next test: the stubbed fetch, the request state, the default tab
// and the mocked clock. Resetting clockShift works although it is declared further down, as this
// callback runs only after the whole module has loaded.
afterEach(() => {
  stub.restore();
  resetHttpRequestForTests();
  settings.locationDefaultTab = savedDefaultTab;
  jest.restoreAllMocks();
  clockShift = 0;
});

// The kit's touchables take one press per 300 ms; move the clock on past that.
const realNow = Date.now.bind(Date);
/**
 * Grows with each call to afterDebounce within a test, so the mocked time never steps back.
 */
let clockShift = 0;
/**
 * The original clock was bound before the spy existed; calling Date.now inside the mock would call
 * the mock again without end. A second call in the same test shifts the time by twice the debounce
 * span.
 */
function afterDebounce() {
  clockShift += PRESS_DEBOUNCE_MS;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockShift);
}

/**
 * A zero timer lets pending promise callbacks run first, and act applies the state updates they
 * cause before the test reads the screen.
 */
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));

/**
 * Set the area list and default tab before this call, since the screen loads its data on the way.
 * The store is returned so that tests can read the route and the stored venues.
 */
async function show(): Promise<AppStore> {
  const store = makeStore();
  installStoreSession(store);
  render(
    <Provider store={store}>
      <LocationsScreen />
    </Provider>,
  );
  // Loading takes several asynchronous steps, each of which may start the next, so one round of
  // settling is not relied on.
  for (let i = 0; i < 5; i++) await settle();
  return store;
}

/**
 * Leaves out rows marked as hidden from accessibility, so the result covers only what the current
 * page offers.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^venue-\d+$/)
    .filter(row => row.props.accessibilityElementsHidden !== true)
    .map(row => row.props.testID);
/**
 * The route at the navigation state's index, which is how the tests see where a press has led.
 */
const currentRoute = (store: AppStore) => store.getState().nav.routes[store.getState().nav.index];

describe('the nearby tab', () => {
  it('lists the venues nearest first with distances, without reordering the stored list', async () => {
    const store = await show();
    const list = within(screen.getByTestId('venue-list'));
    expect(list.getAllByTestId(/^venue-\d+$/).map(row => row.props.testID)).toEqual([
      'venue-4', // no place: counts as 0 and shows no distance
      'venue-1',
      'venue-2',
      'venue-3',
    ]);
    // Traced from the fixtures: 52.3986 - 52.3915 is 0.0071 degrees of latitude, about 0.79 km.
    // The small difference in longitude adds almost nothing, and the result rounds to 0.8.
    expect(within(list.getByTestId('venue-1')).getByText('0.8 km')).toBeTruthy();
    expect(within(list.getByTestId('venue-4')).queryByText(/km/)).toBeNull();
    // The store still has the server's order, so the sorting must have worked on a copy.
    expect(store.getState().locations.all.map(v => v.id)).toEqual([3, 1, 2, 4]);
    expect(analyticsFake.screens).toContain('location_list');
  });

  it('walks the area hierarchy: top areas, sub-areas, venues, and back', async () => {
    // Replaces the flat names before the screen loads; entries with parents are what this walk
    // through the levels needs.
    areas = HIERARCHY;
    await show();
    expect(screen.getByTestId('area-page-1')).toBeTruthy();
    expect(screen.queryByLabelText('Norfolk')).toBeNull();
    fireEvent.press(screen.getByLabelText('The Wash'));
    expect(screen.getByTestId('area-page-2')).toBeTruthy();
    // Every sub-area shows, whichever top area was chosen.
    expect(screen.getByLabelText('Norfolk')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lincolnshire'));
    expect(screen.getByTestId('area-page-3')).toBeTruthy();
    expect(within(screen.getByTestId('area-path')).getByText('Lincolnshire')).toBeTruthy();
    // Venue 2 is the only one whose area is Lincolnshire.
    expect(rowIds()).toEqual(['venue-2']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('area-page-2')).toBeTruthy();
    // The same Back control is pressed twice in quick succession, and without moving the clock the
    // second press would fall inside the debounce span and be ignored.
    afterDebounce();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('area-page-1')).toBeTruthy();
  });

  it('opens the venue page with the whole record', async () => {
    const store = await show();
    fireEvent.press(screen.getByTestId('venue-2'));
    // The list rows need only part of a record, but the venue page reads everything from its route
    // params, so the record itself has to travel with the navigation.
    expect(currentRoute(store)).toMatchObject({
      name: 'Location',
      params: { id: 2, longName: 'Oyster Shed' },
    });
  });
});

describe('the tab bar', () => {
  // Merges an element's style, which may be a nested array, into one object so that single
  // properties can be compared.
  const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('marks the selected tab with the configured 4-point underline, both tabs level', async () => {
    await show();
    const nearby = screen.getByTestId('venue-tab-nearby');
    const cities = screen.getByTestId('venue-tab-areas');
    expect(nearby.props.accessibilityState).toEqual({ selected: true });
    expect(cities.props.accessibilityState).toEqual({ selected: false });
    // Both boxes take the configured tab height; the marker is only the underline.
    expect([look('venue-tab-nearby').height, look('venue-tab-areas').height]).toEqual([48, 48]);
    expect(look('venue-tab-underline')).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height: 4,
      backgroundColor: '#BA7C4F',
    });
    // Selecting the other tab must move the underline too, so the last check looks for it inside
    // that tab and not just anywhere on the screen.
    fireEvent.press(cities);
    await settle();
    expect(screen.getByTestId('venue-tab-areas').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(
      within(screen.getByTestId('venue-tab-areas')).getByTestId('venue-tab-underline'),
    ).toBeTruthy();
  });
});

describe('the areas tab', () => {
  it('opens first for "CITIES", narrows to an area, and its tab press goes back to the list', async () => {
    // Has to be set before show, as it decides which tab opens first. The afterEach hook puts the
    // saved value back.
    settings.locationDefaultTab = 'CITIES';
    await show();
    expect(screen.getByTestId('venue-tab-areas').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('venue-list')).toBeNull(); // nearby not built yet
    fireEvent.press(screen.getByLabelText('Norfolk'));
    expect(rowIds()).toEqual(['venue-3']);
    // Pressing the tab that is already selected leaves the narrowed list and returns to the areas.
    fireEvent.press(screen.getByTestId('venue-tab-areas'));
    await settle();
    expect(screen.getByTestId('area-list')).toBeTruthy();
    expect(analyticsFake.eventNames()).toContain('location_tab_state');
  });
});

describe('the search', () => {
  // Looks up the result list again after settling, so the returned queries refer to what the new
  // term produced.
  async function searchFor(term: string) {
    fireEvent.changeText(screen.getByLabelText('Search'), term);
    await settle();
    return within(screen.getByTestId('venue-search-results'));
  }

  it('finds by part of a name or an area whatever the case; Cancel closes it', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Go to Search'));
    expect(analyticsFake.eventNames()).toContain('location_click_search');
    const results = within(screen.getByTestId('venue-search-results'));
    expect(results.getAllByTestId(/^venue-\d+$/)).toHaveLength(4); // everything until a search ran
    // The first two terms match the name "Oyster Shed" in either case. "LINCOLN" appears in no
    // name and finds the same venue through its area, Lincolnshire.
    for (const term of ['OYSTER', 'oyster', 'LINCOLN']) {
      const found = await searchFor(term);
      expect(found.getAllByTestId(/^venue-\d+$/).map(r => r.props.testID)).toEqual(['venue-2']);
    }
    fireEvent.press(screen.getByText('Cancel'));
    expect(analyticsFake.eventNames()).toContain('location_cancel_search');
    expect(screen.queryByTestId('venue-search-results')).toBeNull();
  });

  it('shows the inert no-result row for no match, and opens a found venue', async () => {
    const store = await show();
    fireEvent.press(screen.getByLabelText('Go to Search'));
    const none = await searchFor('zzz');
    expect(none.getByText('No results found')).toBeTruthy();
    expect(none.getByText('Please try a new search value')).toBeTruthy();
    // The placeholder row looks like a list entry, so it is pressed to prove that it doesn't
    // navigate.
    fireEvent.press(none.getByTestId('venue-no-result'));
    await settle();
    expect(currentRoute(store).name).not.toBe('Location');

    // Searches again in the same open overlay, which shows that an empty result doesn't block the
    // next term. Only venue 1 has "Fenmoor" in its name.
    const found = await searchFor('fenmoor');
    fireEvent.press(found.getByTestId('venue-1'));
    await settle();
    expect(currentRoute(store)).toMatchObject({ name: 'Location', params: { id: 1 } });
  });
});
