/*
 * Wraps rows in two layers: an outer view in the secondary colour and an inner section in the
 * overlay colour. The inner section's top margin uncovers a strip of the outer colour, which forms
 * the gap between blocks.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import AppStyle from '../AppStyle';
import { Section } from '../Section';
import { theme } from '../styleLookup';

export interface ListSectionProps {
  /** A top margin in the secondary colour, separating this block from the one above. */
  margin?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A block of settings rows. */
export function ListSection({ margin, style, testID, children }: ListSectionProps) {
  // Read at each render; a missing background record leaves both colours undefined instead of
  // throwing.
  const background = theme().background;
  const secondary = background?.['profile&business']?.secondaryColor as string | undefined;
  return (
    <View style={{ backgroundColor: secondary }} testID={testID}>
      <Section
        testID="list-section-body"
        style={[
          {
            marginTop: margin ? AppStyle.ui.listMargin : 0,
            backgroundColor: background?.overlay?.backgroundColor,
          },
          style,
        ]}
      >
        {children}
      </Section>
    </View>
  );
}

export default ListSection;
