/*
 * Renders themed text against the fixture theme and compares the flattened style that reached the
 * text element. Flattening lets later entries win, so the results show which of the caller's style
 * and the configured record was applied last.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MyText, MyTextBold } from './MyText';
import { resetThemeFixture } from '../../test/themeFixture';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);

afterEach(resetThemeFixture);

const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('MyText on a large screen (iOS)', () => {
  it('draws the configured record over the caller style', () => {
    render(
      <MyText type="run1" style={{ color: '#FF0000', fontSize: 40, marginTop: 3 }}>
        Hello
      </MyText>,
    );
    // The record's colour and its size 14 replace the caller's red and 40, while `marginTop`
    // survives because the record does not set it.
    expect(drawn('Hello')).toEqual({
      color: '#111111',
      fontSize: 14,
      fontFamily: 'Body',
      marginTop: 3,
    });
  });

  it.each([
    ['platformed', 14, '#444444'],
    ['subOnly', 18, '#555555'],
  ])('record %s draws at %d in %s', (type, size, color) => {
    render(<MyText type={type}>T</MyText>);
    expect(drawn('T')).toMatchObject({ fontSize: size, color });
  });

  it('keeps the caller style when there is no record', () => {
    render(
      <MyText type="missing" style={{ color: '#FF0000' }}>
        Plain
      </MyText>,
    );
    // An exact match: with no record, no default font or size is added to the caller's style.
    expect(drawn('Plain')).toEqual({ color: '#FF0000' });
  });

  it('looks in the origin it is given', () => {
    render(
      <MyText origin="button" type="text1">
        Label
      </MyText>,
    );
    expect(drawn('Label')).toEqual({ fontSize: 16, color: '#FFFFFF' });
  });

  it('hands nothing but style to the text', () => {
    // Also covers the second name, which passes its props straight on to `MyText`.
    render(<MyTextBold type="run1">Bold</MyTextBold>);
    const props = screen.getByText('Bold').props;
    expect(props.numberOfLines).toBeUndefined();
    expect(props.onPress).toBeUndefined();
    expect(drawn('Bold')).toMatchObject({ fontSize: 14 });
  });
});
