/*
 * Draws texts and icons and reads the layout paddings with the small-screen flag forced on. Font
 * sizes of texts and the paddings change, while icon sizes do not.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import AppStyle from './AppStyle';
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);
// The flag is a constant computed when its module loads, so it has to be replaced at module level;
// the module's other exports stay real.
jest.mock('./screenSize', () => ({ ...jest.requireActual('./screenSize'), isSmallScreen: true }));

const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('a small screen (iOS)', () => {
  // A record without any size must stay without one instead of receiving the small size.
  it.each([
    ['run1', 12],
    ['platformed', 12],
    ['subOnly', 18],
    ['noSize', undefined],
  ])('record %s draws at %s', (type, size) => {
    render(<MyText type={type}>T</MyText>);
    expect(drawn('T').fontSize).toBe(size);
  });

  it('leaves icon sizes alone', () => {
    render(<MyIcon value="forward" testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style).fontSize).toBe(30);
  });

  it('narrows the layout paddings', () => {
    expect(AppStyle.ui.layoutPadding).toBe(14);
    expect(AppStyle.ui.layoutListPadding).toBe(18);
    expect(AppStyle.ui.linkPadding).toBe(5);
  });
});
