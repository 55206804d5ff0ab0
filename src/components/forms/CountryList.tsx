/*
 * Shows a modal list of countries that narrows as the search text changes and hands the chosen
 * country's code to the owner. Visibility belongs to the owner: closing and choosing both only
 * clear the search and call back, so the modal stays up until the owner turns `visible` off. The
 * search text is the one piece of state kept here; the rows shown and the position the list opens
 * at are worked out from it on drawing.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appImages } from '../../assets/images';
import { HIT_SLOP, MyTouchableOpacity } from '../MyTouchableOpacity';
import { textRecord } from './inputLook';
import { COUNTRIES, filterCountries, type Country } from './phoneNumber';
import { useModalLayer } from '../useModalLayer';

/**
 * Used by both the row style and `getItemLayout`, which must agree: the list jumps to the current
 * country by arithmetic, without measuring. Row 10, for instance, is taken to start at 480. A row
 * of another height would make the list open at the wrong place.
 */
const ROW_HEIGHT = 48;

export interface CountryListProps {
  visible: boolean;
  /** Lower-case code of the country the list opens on. */
  current: string;
  /**
   * A choice calls this alone, with no `onClose` after it, so the owner has to hide the list here
   * too.
   */
  onSelect(code: string): void;
  onClose(): void;
}

/** The searchable list of countries behind the phone field's flag. */
export function CountryList({ visible, current, onSelect, onClose }: CountryListProps) {
  const [query, setQuery] = useState('');
  // Filtered again only when the search text changes, not on each drawing; `COUNTRIES` is a module
  // constant and needs no place in the dependencies.
  const shown = useMemo(() => filterCountries(COUNTRIES, query), [query]);
  // While a search is on, the position in the full list means nothing, so it is -1. An unknown
  // code gives -1 as well, and both -1 and 0 leave the list at its top. The comparison is exact,
  // so the case of `current` matters.
  const currentIndex = query ? -1 : shown.findIndex(c => c.code === current);

  const close = () => {
    // The owner may keep this component mounted while it is hidden, as the phone field does, so an
    // old search would otherwise still filter the list at the next opening.
    setQuery('');
    onClose();
  };
  const choose = (country: Country) => {
    setQuery('');
    onSelect(country.code);
  };
  // The modal closes itself on Escape; the layer keeps the keyboard and screen reader in it.
  const layer = useModalLayer(visible);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      {...{ 'aria-label': 'Choose country' }}
    >
      <View style={styles.screen} ref={layer} accessibilityViewIsModal>
        <SafeAreaView style={styles.screen}>
          <View style={styles.top}>
            <MyTouchableOpacity
              accessibilityLabel="Close"
              onPress={close}
              style={styles.close}
              hitSlop={HIT_SLOP}
            >
              <Image source={appImages.close} style={styles.closeImage} />
            </MyTouchableOpacity>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Search"
              autoCorrect={false}
              accessibilityLabel="Search"
              underlineColorAndroid="transparent"
              style={[styles.search, textRecord('run1')]}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={c => c.code}
            keyboardShouldPersistTaps="handled"
            initialScrollIndex={currentIndex > 0 ? currentIndex : undefined}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT,
              offset: ROW_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <MyTouchableOpacity
                accessibilityLabel={`${item.name} +${item.callingCode}`}
                onPress={() => choose(item)}
                style={[styles.row, item.code === current ? styles.currentRow : null]}
              >
                <Text
                  style={styles.flag}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                >
                  {item.flag}
                </Text>
                <Text style={[styles.name, textRecord('run1')]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={[styles.code, textRecord('run2')]}>{`+${item.callingCode}`}</Text>
              </MyTouchableOpacity>
            )}
          />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { paddingHorizontal: 14, paddingBottom: 8 },
  close: { alignSelf: 'flex-end', paddingRight: 14, paddingVertical: 8 },
  closeImage: { width: 30, height: 30 },
  search: {
    // A finger's height.
    height: 44,
    borderBottomWidth: 0.5,
    borderBottomColor: '#9FB0B2',
    padding: 0,
    color: '#000000',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  currentRow: { backgroundColor: '#F0F0F0' },
  flag: { fontSize: 22, width: 36 },
  name: { flex: 1 },
  code: { marginLeft: 8 },
});

export default CountryList;
