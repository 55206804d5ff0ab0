/*
 * Checks how an icon name becomes a character and how the drawn text is styled. Names pass through
 * the configured relations to a hex code, and anything that fails on the way must end in
 * `NO_GLYPH`. Several tests edit the shared theme fixture to set up their case, so it is restored
 * after each one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { getGlyph, getIconFontFamily, ICON_NAMES, MyIcon, NO_GLYPH } from './MyIcon';
import { resetThemeFixture, themeFixture } from '../../test/themeFixture';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);

afterEach(resetThemeFixture);

/**
 * A function rather than a constant, so each test looks up the relations of the fixture as it
 * stands at that moment.
 */
const relations = () => themeFixture.config.appConfigurationV2.iconFonts.relations;

describe('glyph lookup', () => {
  it.each([
    ['forward', '\ue900'],
    ['back', '\ue914'],
    ['info', '\ue916'],
  ])('%s is the glyph of its relation', (name, glyph) => {
    expect(getGlyph(name)).toBe(glyph);
  });

  // `toString` is here because a plain property lookup would find the method every object
  // inherits.
  it.each([
    ['reward', 'maps to homeReward, which is empty'],
    ['homeReward', 'is empty'],
    ['stayKey', 'is not a name the widget knows, though configured'],
    ['view', 'has no relation in the configuration'],
    ['toString', 'is no icon name'],
    [undefined, 'is absent'],
  ])('%s draws nothing: it %s', (name, _why) => {
    expect(getGlyph(name)).toBe(NO_GLYPH);
    expect(NO_GLYPH.charCodeAt(0)).toBe(0);
  });

  it('draws the glyph of homeReward for reward once that is configured', () => {
    // `reward` has no code of its own but borrows that of `homeReward`, so filling in the one
    // makes both drawable.
    relations().homeReward = 'e92d';
    expect(getGlyph('reward')).toBe('\ue92d');
  });

  // `e9 1` would slip through a bare `parseInt`, which stops at the space and returns 0xe9;
  // `110000` is one past the highest Unicode code point, 10FFFF.
  it.each(['zz12', '', 'e9 1', '110000'])('treats the code %j as no glyph', code => {
    relations().forward = code;
    expect(getGlyph('forward')).toBe(NO_GLYPH);
  });

  it('knows the fixed list of 47 names', () => {
    expect(ICON_NAMES).toHaveLength(47);
  });

  it('falls back to icomoon when the font name is empty', () => {
    expect(getIconFontFamily()).toBe('icomoon');
    themeFixture.config.appConfigurationV2.iconFonts.fontName = 'other';
    expect(getIconFontFamily()).toBe('other');
    themeFixture.config.appConfigurationV2.iconFonts.fontName = '';
    expect(getIconFontFamily()).toBe('icomoon');
  });
});

describe('MyIcon', () => {
  const drawn = () => StyleSheet.flatten(screen.getByTestId('icon').props.style);

  it('draws the record, then the icon font, then the caller style', () => {
    render(
      <MyIcon
        value="back"
        type="back"
        style={{ color: '#FF0000', fontFamily: 'Caller' }}
        testID="icon"
      />,
    );
    expect(screen.getByTestId('icon')).toHaveTextContent('\ue914');
    // Size 30 comes from the record, while the caller's colour and font both win.
    expect(drawn()).toEqual({ color: '#FF0000', fontSize: 30, fontFamily: 'Caller' });
  });

  it('uses the icon font over a record font and the default type', () => {
    // The record's font must lose to the icon font, since the glyph codes have meaning only there.
    themeFixture.config.appConfigurationV2.style.icon!.default!.fontFamily = 'Record';
    render(<MyIcon value="forward" testID="icon" />);
    expect(drawn()).toEqual({ color: '#2A5057', fontSize: 30, fontFamily: 'icomoon' });
  });

  it('does not merge platform sub-records', () => {
    render(<MyIcon value="overlayX" type="xOverlay" testID="icon" />);
    // The comparison is exact, so a platform key left in the style would fail it.
    expect(drawn()).toEqual({ color: '#2A5057', fontSize: 25, fontFamily: 'icomoon' });
  });
});
