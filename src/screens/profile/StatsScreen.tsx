/*
 * Requests the member's statistics on mount and draws a tile for each figure that statTiles lets
 * through. Each tile is a title over a coloured box, with a round icon badge overlapping the box's
 * right edge. The badge's size can come from the theme, and its offsets and rounding are worked
 * out from that size.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import AppStyle from '../../components/AppStyle';
import { Container } from '../../components/Container';
import { Header } from '../../components/Header';
import { MyIcon } from '../../components/MyIcon';
import { MyText } from '../../components/MyText';
import { Section } from '../../components/Section';
import { Spinner } from '../../components/Spinner';
import { theme, withoutPlatformRecords } from '../../components/styleLookup';
import AppConfiguration from '../../config/appConfiguration';
import { getStats } from '../../actions/memberActions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { translate } from '../../translations';
import { statTiles } from './orderDisplay';

/**
 * Fallback badge diameter. The stylesheet also uses it for the box's height and for the space kept
 * free on the right, so those do not follow a width set by the theme.
 */
const BADGE_SIZE = 58;

/** Route `Stats`: the member's order statistics, one tile per configured figure. */
export default function StatsScreen() {
  const dispatch = useAppDispatch();
  const stats = useAppSelector(state => state.metadata.stats);
  const loading = useAppSelector(state => state.metadata.loading);

  useEffect(() => {
    void dispatch(getStats());
  }, [dispatch]);

  const style = theme();
  const secondary = style.background?.['profile&business']?.secondaryColor as string | undefined;
  // The theme's badge style is applied after the computed size and offsets, so its own values win
  // over them; only the radius comes later still.
  const badge = withoutPlatformRecords(style.stats) as ViewStyle;
  // Only a numeric width can be divided, so a percentage text or a missing width falls back to 58.
  // That gives a top of 14.5, a right of -14.5 and a radius of 29; a theme width of 40 gives 10,
  // -10 and 20, which keeps the badge a circle.
  const size = typeof badge.width === 'number' ? badge.width : BADGE_SIZE;
  // Without a switch record statTiles returns no tiles, and the section stays empty.
  const switches = AppConfiguration.config.appConfigurationV2.pages.profile?.stats;

  return (
    <Container testID="stats-screen">
      <Header title={translate('PAGES.STATS.HEADER')} backButton />
      {loading ? <Spinner /> : null}
      <ScrollView>
        <Section style={styles.section}>
          {statTiles(stats ?? {}, switches).map(tile => (
            <View key={tile.key} style={styles.tile} testID={`stats-tile-${tile.key}`}>
              <MyText type="run2">{translate(tile.title)}</MyText>
              <View style={[styles.box, { backgroundColor: secondary }]}>
                <MyText type="run1">{tile.value}</MyText>
              </View>
              <View
                style={[
                  styles.badge,
                  { width: size, height: size, top: size / 4, right: -size / 4 },
                  badge,
                  { borderRadius: size / 2 },
                ]}
              >
                <MyIcon value={tile.icon} type="stats" />
              </View>
            </View>
          ))}
        </Section>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: AppStyle.ui.layoutPadding, paddingBottom: AppStyle.ui.layoutPadding },
  tile: { marginBottom: AppStyle.ui.layoutPadding, marginRight: BADGE_SIZE / 4 },
  box: {
    marginTop: AppStyle.ui.labelPadding,
    borderRadius: 8,
    minHeight: BADGE_SIZE,
    justifyContent: 'center',
    paddingHorizontal: AppStyle.ui.layoutPadding,
    paddingRight: BADGE_SIZE,
  },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
