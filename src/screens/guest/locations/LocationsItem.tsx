/*
 * Draws one venue as a pressable row and hands the whole record to goToBusiness on a press. The
 * configured locationsType decides the look: "image" adds a picture and drops the divider, while
 * other values give a plain row with a divider. With isError set, the same row becomes an inert
 * entry: the press is disabled, the picture is left out and the testID changes.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import AppConfiguration from '../../../config/appConfiguration';
import AppStyle from '../../../components/AppStyle';
import { MyImage } from '../../../components/MyImage';
import { MyText } from '../../../components/MyText';
import { MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import { theme, withoutPlatformRecords } from '../../../components/styleLookup';
import { appImages } from '../../../assets/images';
import type { KitImageSource } from '../../../components/imageSource';
import { translate } from '../../../translations';
import type { LocationRecord } from '../../../reducers/types';

export interface LocationsItemProps {
  location: LocationRecord;
  goToBusiness: (location: LocationRecord) => void;
  isError?: boolean;
}

/**
 * Gives the text elements a string even when a record lacks its name or address.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "12.3 km" for a known, non-zero distance; nothing otherwise. */
export function distanceLabel(distance: unknown): string | null {
  // A venue without a place counts as distance 0, so zero has to mean "unknown" here. A numeric
  // string such as "0.8" also gives null, as nothing is converted.
  if (typeof distance !== 'number' || distance === 0 || !Number.isFinite(distance)) return null;
  // The number is printed as it comes, so any rounding has to happen before the record gets here.
  return `${distance} ${translate('PAGES.LOCATION.ML')}`;
}

/** One venue row; in image mode its picture above the texts. */
export function LocationsItem({ location, goToBusiness, isError }: LocationsItemProps) {
  const imageMode = AppConfiguration.config.appConfigurationV2.pages.locationsType === 'image';
  const distance = distanceLabel(location.distance);
  const name = text(location.longName);
  const divider = imageMode ? null : (withoutPlatformRecords(theme().divider) as ViewStyle);
  // text() turns a missing picture into an empty string, which is falsy, so the logo takes its
  // place.
  const picture = (text(location.mainImage) || appImages.logo) as KitImageSource;
  return (
    <MyTouchableOpacity
      onPress={() => goToBusiness(location)}
      disabled={isError}
      testID={isError ? 'venue-no-result' : `venue-${String(location.id)}`}
    >
      <View style={divider}>
        {imageMode && !isError ? (
          <MyImage source={picture} style={styles.picture} withTransition />
        ) : null}
        <View style={styles.block}>
          <View style={styles.titleRow}>
            <MyText type="run1">{name}</MyText>
            {distance ? <MyText type="run2">{distance}</MyText> : null}
          </View>
          <MyText type="run2">{text(location.address)}</MyText>
        </View>
      </View>
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160 },
  block: {
    height: 75,
    paddingHorizontal: AppStyle.ui.layoutPadding,
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export default LocationsItem;
