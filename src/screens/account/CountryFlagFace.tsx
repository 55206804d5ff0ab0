import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyIcon } from '../../components/MyIcon';
import { flagEmoji } from '../../components/forms/phoneNumber';
import AppConfiguration from '../../config/appConfiguration';

/** The phone button's face: the build's country flag and a drop-down arrow. */
export function CountryFlagFace() {
  const country = (
    AppConfiguration.config.appConfigurationV2.settings.countryCode ?? ''
  ).toLowerCase();
  return (
    <View style={styles.row} testID="country-flag-face">
      <View style={styles.flag}>
        <Text style={styles.flagText} testID={`flag-${country}`}>
          {flagEmoji(country)}
        </Text>
      </View>
      <MyIcon
        value="dropDown"
        type="dropDownArrow"
        style={styles.arrow}
        testID="country-flag-arrow"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Larger than the circle, so the flag fills it.
  flagText: { fontSize: 24, lineHeight: 26, textAlign: 'center' },
  // Shifted down by 2 points; a top margin in a centred row would move it by half that.
  arrow: { position: 'relative', top: 2, marginLeft: 6 },
});

export default CountryFlagFace;
