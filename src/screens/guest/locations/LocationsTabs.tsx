/*
 * Draws a bar of venue tabs and, below it, the panels for nearby venues, recent venues and areas.
 * The configuration decides which tabs exist and which one starts selected. A press reports to two
 * analytics services, then moves `current` and adds the tab to `built`, the set of panels opened
 * so far. An opened panel is hidden rather than removed when another tab is chosen, so its state
 * survives the switch.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import AppConfiguration from '../../../config/appConfiguration';
import { theme } from '../../../components/styleLookup';
import { FirebaseTrackEvent, analyticsTracker } from '../../../services/analytics';
import type { LocationRecord } from '../../../reducers/types';
import { translate } from '../../../translations';
import { LocationsNearByTab } from './LocationsNearByTab';
import { LocationsRecentTab } from './LocationsRecentTab';
import { LocationsStatesTab } from './LocationsStatesTab';
import { defaultTab, presentTabs, type TabKey } from './locationsRules';

export interface LocationsTabsProps {
  goToBusiness: (location: LocationRecord) => void;
  loadingContainer: boolean;
}

// Read once when the app loads.
const LABELS: Record<TabKey, string> = {
  nearby: translate('PAGES.LOCATIONS_LIST.NEARBY'),
  recent: translate('PAGES.LOCATIONS_LIST.RECENT'),
  areas: translate('PAGES.LOCATIONS_LIST.STATE'),
};

/**
 * The first text goes to `analyticsTracker` as the label under "Locations", the second to Firebase
 * as the event name. Typing it by `TabKey` makes the compiler demand a pair for a newly added tab.
 */
const PRESS_REPORTS: Record<TabKey, [label: string, event: string]> = {
  nearby: ['Go To Nearby', 'location_tab_nearby'],
  recent: ['Go To Recent', 'location_tab_recent'],
  areas: ['Go To States', 'location_tab_state'],
};

interface TabLook {
  color?: string;
  backgroundColor?: string;
  height?: number;
  fontFamily?: string;
  fontSize?: number;
  borderBottomColor?: string;
  borderBottomWidth?: number;
}

/**
 * A tab's box: its configured height and background. The selected one also carries the
 * configured underline, drawn over the bottom of the box so that both labels stay level.
 */
function tabBox(look: TabLook): ViewStyle {
  return { height: look.height, backgroundColor: look.backgroundColor };
}

/** The venue tabs switched on in the configuration; each is built when first shown. */
export function LocationsTabs({ goToBusiness, loadingContainer }: LocationsTabsProps) {
  const configuration = AppConfiguration.config.appConfigurationV2;
  const tabs = presentTabs(configuration.pages.locationTabs, LABELS);
  // The configured default is compared with the translated label, not with the key. Without a
  // match, nearby wins if present, else the first tab: with only recent and areas switched on,
  // that is recent. With no tabs it is null and no panel is built. The initialiser runs once, so a
  // later configuration change doesn't move the selection.
  const [current, setCurrent] = useState(() =>
    defaultTab(tabs, configuration.settings.locationDefaultTab as string | undefined),
  );
  const [built, setBuilt] = useState<Set<TabKey>>(() => new Set(current ? [current] : []));
  // Counts the presses on the areas tab and goes to its panel as a prop.
  const [update, setUpdate] = useState(0);
  const style = theme() as { header?: ViewStyle; tab?: { default?: TabLook; active?: TabLook } };
  const inactive = style.tab?.default ?? {};
  const activeLook = style.tab?.active ?? {};
  // Both states take their font from the inactive look; only the colour differs, so a label keeps
  // its size when selected.
  const label: TextStyle = { fontFamily: inactive.fontFamily, fontSize: inactive.fontSize };
  // Without configured values the underline is 2 high and takes the active label's colour.
  const underline: ViewStyle = {
    height: activeLook.borderBottomWidth ?? 2,
    backgroundColor: activeLook.borderBottomColor ?? activeLook.color,
  };

  // Pressing the tab that is already selected still sends both reports.
  const press = (key: TabKey) => {
    const [trackLabel, event] = PRESS_REPORTS[key];
    analyticsTracker.tracker.trackEvent('Locations', trackLabel);
    FirebaseTrackEvent(event);
    // Also counts when areas is already current, so a repeated press reaches that panel as a
    // changed `update`.
    if (key === 'areas') setUpdate(n => n + 1);
    setCurrent(key);
    // React compares state by identity: returning the same set means no change, while a new key
    // needs a copy for the change to be noticed.
    setBuilt(previous => (previous.has(key) ? previous : new Set(previous).add(key)));
  };

  const props = { goToBusiness, loadingContainer };
  // Each panel is mounted on its tab's first showing. Afterwards `display: 'none'` takes it out of
  // the layout while it stays mounted; rendering only the current one would lose the state of the
  // others.
  return (
    <View style={styles.fill}>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: style.header?.backgroundColor ?? '#000000' }]}
      >
        {tabs.map(tab => {
          const active = tab.key === current;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              // The browser reads only the aria form.
              aria-selected={active}
              onPress={() => press(tab.key)}
              style={[styles.tab, tabBox(active ? activeLook : inactive)]}
              testID={`venue-tab-${tab.key}`}
            >
              <Text style={[label, { color: active ? activeLook.color : inactive.color }]}>
                {tab.label}
              </Text>
              {active ? (
                <View style={[styles.indicator, underline]} testID="venue-tab-underline" />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {tabs.map(tab =>
        built.has(tab.key) ? (
          <View
            key={tab.key}
            style={[styles.fill, tab.key === current ? null : styles.hidden]}
            accessibilityElementsHidden={tab.key !== current}
          >
            {tab.key === 'nearby' ? <LocationsNearByTab {...props} /> : null}
            {tab.key === 'recent' ? <LocationsRecentTab {...props} /> : null}
            {tab.key === 'areas' ? <LocationsStatesTab {...props} update={update} /> : null}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default LocationsTabs;
