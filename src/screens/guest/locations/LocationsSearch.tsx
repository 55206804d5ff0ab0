/*
 * Draws the manual venue search: a text field with Cancel above a scrolling list of venues. Text
 * goes from the field, in small letters, to the outer component, which waits one timer turn,
 * filters `data` through `searchVenues` and stores the rows for the list. Until a first search has
 * run, the list shows `data` whole. A press on a row closes the keyboard and then hands the venue
 * to `goToBusiness`, which the parent supplies, as it does `onCancel`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Input, type InputHandle } from '../../../components/forms/Input';
import { MyText } from '../../../components/MyText';
import { MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import { theme, withoutPlatformRecords } from '../../../components/styleLookup';
import type { LocationRecord } from '../../../reducers/types';
import { translate } from '../../../translations';
import { LocationsItem } from './LocationsItem';
import { searchVenues, type SearchRow } from './locationsRules';

export interface LocationsSearchHeaderProps {
  onSearch: (term: string) => void;
  onCancel: () => void;
}

/** The search field, focused at once, and Cancel. Hands on every change in small letters. */
export function LocationsSearchHeader({ onSearch, onCancel }: LocationsSearchHeaderProps) {
  const field = useRef<InputHandle>(null);
  const [value, setValue] = useState('');
  // React sets refs before it runs effects, so the field can be reached here. The empty dependency
  // list keeps this to the mount; later renders don't pull the focus back.
  useEffect(() => field.current?.triggerFocus(), []);
  const configured = theme();
  const look = withoutPlatformRecords(configured.input?.search) as TextStyle;
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: configured.background?.overlay?.backgroundColor as string },
      ]}
    >
      <View style={styles.field}>
        <Input
          ref={field}
          value={value}
          placeholder={translate('PAGES.LOCATIONS_LIST.SEARCH_PLACEHOLDER')}
          accessibilityLabel={translate('PAGES.LOCATIONS_LIST.SEARCH_PLACEHOLDER')}
          style={[look, styles.input]}
          onChangeText={text => {
            // The field keeps the text as typed while the search gets a lowered copy: "Reed" stays
            // "Reed" on screen and goes out as "reed".
            setValue(text);
            onSearch(text.toLowerCase());
          }}
        />
      </View>
      <MyTouchableOpacity onPress={onCancel} style={styles.cancel}>
        <MyText type="run2">{translate('PAGES.LOCATIONS_LIST.CANCEL_MANUAL_SEARCH')}</MyText>
      </MyTouchableOpacity>
    </View>
  );
}

export interface LocationsSearchResultsProps {
  results: readonly SearchRow[];
  goToBusiness: (location: LocationRecord) => void;
}

/** The matching venues; the inert no-result row takes no press. */
export function LocationsSearchResults({ results, goToBusiness }: LocationsSearchResultsProps) {
  const open = (row: SearchRow) => {
    // The no-result row is a `SearchRow` with id 0 and no venue behind it, so it must stop here,
    // before anything navigates.
    if (row.isError) return;
    Keyboard.dismiss();
    // Leaves the press handler first, so the keyboard is already told to close when navigation
    // starts.
    setTimeout(() => goToBusiness(row), 0);
  };
  // With `always`, a tap reaches its row while the keyboard is up, instead of being spent on
  // closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="always" testID="venue-search-results">
      {results.map(row => (
        <LocationsItem
          key={String(row.id)}
          location={row}
          isError={row.isError}
          goToBusiness={() => open(row)}
        />
      ))}
    </ScrollView>
  );
}

export interface LocationsSearchProps {
  data: readonly LocationRecord[];
  onCancel: () => void;
  goToBusiness: (location: LocationRecord) => void;
}

/** Filters the venues as the user types, one turn of the event loop after the last key. */
export function LocationsSearch({ data, onCancel, goToBusiness }: LocationsSearchProps) {
  const [results, setResults] = useState<SearchRow[]>([]);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a search still waiting at unmount, so its callback can't set state on a component that
  // has gone.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  // Each change replaces the waiting timer, so if "re" and "ree" arrive before it fires, only
  // "ree" is searched. Clearing the field sends an empty term, which every name contains, so all
  // of `data` comes back.
  const onSearch = (term: string) => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      setResults(
        searchVenues(data, term, {
          title: translate('UI.NO_RESULTS_FOUND'),
          hint: translate('UI.TRY_NEW_SEARCH'),
        }),
      );
    }, 0);
  };
  // `searchVenues` gives at least one row, the inert one when nothing matches. Empty `results`
  // therefore means that no search has run yet, not that a search found nothing.
  return (
    <View style={styles.fill}>
      <LocationsSearchHeader onSearch={onSearch} onCancel={onCancel} />
      <LocationsSearchResults
        results={results.length > 0 ? results : data}
        goToBusiness={goToBusiness}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1 },
  // A finger's height for the field and Cancel, whose box the tap lands in.
  input: { backgroundColor: '#FFFFFF', height: 44 },
  cancel: { paddingLeft: 12, minWidth: 44, minHeight: 44, justifyContent: 'center' },
});

export default LocationsSearch;
