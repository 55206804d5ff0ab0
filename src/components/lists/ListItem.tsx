/*
 * Builds a settings row from a leading icon, a middle part that takes the free width, and an
 * arrow. The same content is placed in a touchable when there is a press handler and in a plain
 * view otherwise, with one shared row style. The leading part depends on the icon's form: a name,
 * a picture address or an empty space.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AppStyle from '../AppStyle';
import { MyIcon } from '../MyIcon';
import { MyTouchableOpacity } from '../MyTouchableOpacity';
import { mergePlatformRecord, theme, withoutPlatformRecords } from '../styleLookup';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';

/** An icon name, a picture with `uri`, or a record without one (keeps the icon's space). */
export type ListItemIcon = string | { uri?: string | null; [field: string]: unknown };

export interface ListItemProps {
  icon?: ListItemIcon | null;
  /**
   * Reaches picture icons alone; named icons and the empty space ignore it.
   */
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  isLast?: boolean;
  hideArrow?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * Side of a picture icon in points, and the width reserved when a record has no picture, so both
 * cases indent the children equally.
 */
const ICON_SIZE = 30;

/**
 * The order of the checks matters: an empty name or null leaves no space at all, and past the
 * string check the icon can be read as a record.
 */
function Leading({ icon, iconStyle }: Pick<ListItemProps, 'icon' | 'iconStyle'>) {
  if (!icon) return null;
  if (typeof icon === 'string') {
    return (
      <View style={styles.leading} testID="list-item-icon">
        <MyIcon value={icon} />
      </View>
    );
  }
  // An empty or null address falls through to the reserved space below.
  if (typeof icon.uri === 'string' && icon.uri) {
    // The tint stands before iconStyle in the list, so a caller's tintColor replaces it.
    const tint = theme().icon?.default?.color;
    return (
      <ImageWithPlaceholder
        source={{ uri: icon.uri }}
        width={ICON_SIZE}
        height={ICON_SIZE}
        style={styles.leading}
        iconStyle={[{ tintColor: tint }, iconStyle]}
      />
    );
  }
  return <View style={[styles.leading, { width: ICON_SIZE }]} testID="list-item-icon" />;
}

/** A settings row: optional icon, the children in the middle, and an arrow at the end. */
export function ListItem({
  icon,
  iconStyle,
  onPress,
  isLast,
  hideArrow,
  style,
  accessibilityLabel,
  children,
}: ListItemProps) {
  const configured = theme();
  // The divider comes last, so its values win over the same properties in the caller's style.
  const rowStyle: StyleProp<ViewStyle> = [
    styles.row,
    style,
    isLast ? null : (mergePlatformRecord(configured.divider) as ViewStyle),
  ];
  const content = (
    <>
      <Leading icon={icon} iconStyle={iconStyle} />
      <View style={styles.middle}>{children}</View>
      {hideArrow ? null : (
        <MyIcon
          value="forward"
          style={withoutPlatformRecords(configured.icon?.backSmall) as TextStyle}
        />
      )}
    </>
  );
  // Without a handler the row must not be a touchable, or it would be announced as a button that
  // does nothing.
  if (onPress) {
    return (
      <MyTouchableOpacity
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={rowStyle}
      >
        {content}
      </MyTouchableOpacity>
    );
  }
  return (
    <View style={rowStyle} accessibilityLabel={accessibilityLabel} testID="list-item">
      {content}
    </View>
  );
}

/**
 * The bottom padding is 4 less than the top: a layout padding of 20 gives 20 above and 16 below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: AppStyle.ui.layoutPadding,
    paddingBottom: AppStyle.ui.layoutPadding - 4,
  },
  leading: { marginRight: AppStyle.ui.labelPadding * 2 },
  middle: { flex: 1, justifyContent: 'center' },
});

export default ListItem;
