/*
 * Renders MyButton under the theme fixture's configuration and checks its flattened styles, the
 * style its label receives and its handling of presses. Colours and sizes expected here come
 * partly from that fixture, so changing its records changes these results.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MyButton } from './MyButton';
import { MyIcon } from './MyIcon';

// Jest lifts this call above the imports, so the factory requires the fixture itself instead of
// using an imported name.
jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>);

describe('MyButton', () => {
  it('lays out fixed style, then the record without its sub-records, then the caller style', () => {
    // Both the record and the caller set a background: the record's #BA7C4F gives way to the
    // caller's black.
    render(
      <MyButton type="btn1" style={{ backgroundColor: '#000000', marginTop: 5 }}>
        Go
      </MyButton>,
    );
    const button = screen.getByRole('button');
    expect(flat(button)).toMatchObject({
      width: '100%',
      height: 49,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 4,
      backgroundColor: '#000000',
      marginTop: 5,
    });
    expect(flat(button)).not.toHaveProperty('ios');
  });

  // btn1 maps to the label type text1; btn3 has no entry in the map, so its label goes untyped,
  // just as with no type.
  it.each([
    ['btn1', { fontSize: 16, color: '#FFFFFF' }],
    ['btn3', {}],
    [undefined, {}],
  ])('type %s draws its label with %j', (type, labelStyle) => {
    render(<MyButton type={type}>Label</MyButton>);
    // Exact equality, so a stray style on an untyped label fails too.
    expect(flat(screen.getByText('Label'))).toEqual(labelStyle);
  });

  it('draws children unchanged with noText', () => {
    render(
      <MyButton type="btn1" noText accessibilityLabel="Forward">
        <MyIcon value="forward" testID="arrow" />
      </MyButton>,
    );
    // The icon is the only text drawn: no label text wraps it and lends it the label's style.
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(1);
    expect(texts[0].props.testID).toBe('arrow');
    expect(screen.getByLabelText('Forward')).toBeTruthy();
  });

  it('ignores presses while disabled but keeps its look', () => {
    const onPress = jest.fn();
    render(
      <MyButton type="btn1" disabled onPress={onPress}>
        Off
      </MyButton>,
    );
    fireEvent.press(screen.getByText('Off'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button'))).toMatchObject({ backgroundColor: '#BA7C4F' });
  });
});
