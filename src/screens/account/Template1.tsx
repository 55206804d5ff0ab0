/*
 * Lays out a single tour page in two variants that take the same props: texts first with the
 * picture below, or the picture first. Both scale the picture to the window and leave out any
 * image whose address is empty or the text "null". Styles passed in are applied after the built-in
 * ones, so a page can override them.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import AppStyle from '../../components/AppStyle';
import { BackgroundImage, MyImage, MyText } from '../../components/WidgetKit';
import type { StyleRecord } from '../../config/appConfiguration';

/**
 * Every field is optional, so a page may come with texts alone or a picture alone.
 */
export interface TemplateProps {
  title?: string;
  description?: string;
  /** Picture address of the page. */
  image?: string;
  /**
   * null, undefined, an empty string and the text "null" all mean no picture. The check is a type
   * guard, so a value that passes can be used as a source without a cast.
   */
  backgroundImage?: string | null;
  /**
   * Set on the page view itself, so it still applies when there is no background picture.
   */
  backgroundColor?: string;
  /**
   * Overrides the built-in title style key by key; a textAlign given here replaces the centring.
   */
  titleStyle?: StyleRecord;
  textStyle?: StyleRecord;
}

// The configuration writes the text "null" for a page without a background picture.
export const hasPicture = (address?: string | null): address is string =>
  !!address && address !== 'null';

/** One tour page: title and description over the page's picture. */
export function Template1({
  title,
  description,
  image,
  backgroundImage,
  backgroundColor,
  titleStyle,
  textStyle,
}: TemplateProps) {
  // The hook renders the page again when the window changes, for example on rotation. A window of
  // 400 by 800 gives a picture box of 340 by 560.
  const { width, height } = useWindowDimensions();
  // The background comes first because later siblings are drawn over earlier ones; moved down, it
  // could cover the texts.
  return (
    <View style={[styles.page, { backgroundColor }]} testID="tour-page">
      {hasPicture(backgroundImage) ? <BackgroundImage source={backgroundImage} /> : null}
      <View style={styles.texts}>
        <MyText origin="tutorials" type="title" style={[styles.title, titleStyle as TextStyle]}>
          {title}
        </MyText>
        <MyText origin="tutorials" type="text" style={[styles.text, textStyle as TextStyle]}>
          {description}
        </MyText>
      </View>
      {hasPicture(image) ? (
        <MyImage
          source={image}
          style={[styles.picture, { width: width * 0.85, height: height * 0.7 }]}
        />
      ) : null}
    </View>
  );
}

/** The tour's second page layout, picture first; no page uses it in this build. */
export function Template2({
  title,
  description,
  image,
  backgroundImage,
  backgroundColor,
  titleStyle,
  textStyle,
}: TemplateProps) {
  // The picture box takes half the window height here instead of 70 percent: 340 by 400 in a 400
  // by 800 window.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor }]}>
      {hasPicture(backgroundImage) ? <BackgroundImage source={backgroundImage} /> : null}
      {hasPicture(image) ? (
        <MyImage
          source={image}
          style={[styles.picture, { width: width * 0.85, height: height * 0.5 }]}
        />
      ) : null}
      <View style={styles.texts}>
        <MyText origin="tutorials" type="title" style={[styles.title, titleStyle as TextStyle]}>
          {title}
        </MyText>
        <MyText origin="tutorials" type="text" style={[styles.text, textStyle as TextStyle]}>
          {description}
        </MyText>
      </View>
    </View>
  );
}

/** The tour's page templates. */
export const TutorialTemplates = { Template1, Template2 };

/**
 * Used by both layouts, so a change here affects each of them. The picture's "contain" mode fits
 * the whole image into its box without distorting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', paddingHorizontal: AppStyle.ui.layoutPadding },
  title: { paddingBottom: AppStyle.ui.labelPadding, textAlign: 'center' },
  text: { textAlign: 'center' },
  picture: { resizeMode: 'contain', borderRadius: 10, marginTop: 16 },
});

export default Template1;
