/*
 * Draws `Input` with the app configuration replaced by a fixture and checks what reaches the
 * platform field: its merged style, its props and its accessibility texts. The tests act through
 * the clear button and the ref handle, and redraw with new props where a change of state matters,
 * since the value is held by the owner and not by the field.
 */
import React, { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Input, type InputHandle } from './Input';

// Jest lifts this call above the imports, so the factory loads the fixture itself with `require`
// and does not lean on an imported name.
jest.mock('../../config/appConfiguration', () =>
  require('../../../test/themeFixture').configurationModule(),
);

/**
 * A function and not a constant, so that each use finds the field as it is drawn at that moment,
 * after a `rerender` too.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * Flattening merges the style array with later entries winning, so the tests see the value that
 * takes effect, not where it came from.
 */
const look = () => StyleSheet.flatten(field().props.style);

describe('Input', () => {
  it.each([
    [true, '#9FB0B2'],
    [false, '#D0021B'],
  ])('valid %s draws the bottom border %s', (valid, colour) => {
    render(<Input value="x" valid={valid} />);
    // The theme's records lie over the field's own style: the width 1 and the colour #111111
    // replace its 0.5 and #000000, while the height and the zero padding come through from it.
    expect(look()).toMatchObject({
      height: 44,
      padding: 0,
      margin: 0,
      borderBottomColor: colour,
      borderBottomWidth: 1,
      fontFamily: 'Body',
      fontSize: 14,
      color: '#111111',
    });
  });

  it('applies the caller style last and hands other props to the platform field', () => {
    render(<Input value="x" style={{ color: '#00FF00' }} secureTextEntry maxLength={4} />);
    expect(look().color).toBe('#00FF00');
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      maxLength: 4,
      keyboardType: 'default',
      placeholderTextColor: '#777777',
      clearButtonMode: 'never',
      underlineColorAndroid: 'transparent',
    });
  });

  // The default placeholder stands in only for `undefined`; an empty string is a caller's choice
  // and stays empty.
  it.each([
    [undefined, 'Enter value'],
    ['', ''],
    ['Your name', 'Your name'],
  ])('placeholder %j shows %j', (placeholder, shown) => {
    render(<Input placeholder={placeholder} />);
    expect(field().props.placeholder).toBe(shown);
  });

  it('shows the clear button only with a value, and clears through onChangeText', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input value="" onChangeText={onChangeText} />);
    expect(screen.queryByLabelText('Clear')).toBeNull();
    rerender(<Input value="abc" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('Clear'));
    // The press only reports the empty text. The value stays "abc" until the owner passes another,
    // which is why the button has to be removed by `noClear` below.
    expect(onChangeText).toHaveBeenCalledWith('');
    rerender(<Input value="abc" noClear onChangeText={onChangeText} />);
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it.each([
    // The text stops before the clear button: its 16-point gap, the glyph, its right padding,
    // and never less than a finger's width.
    ['a value', { value: 'a@example.com' }, 44],
    ['a padded clear button', { value: 'x', clearPaddingRight: 20 }, 16 + 15 + 20],
    ['no value', { value: '' }, undefined],
    ['noClear', { value: 'x', noClear: true }, undefined],
  ])('with %s the field keeps the right room free', (_, props, room) => {
    // The caller's padding of 3 shows which style wins. With the button drawn, the reserved room
    // overrides it: 16 + 15 + 0 = 31 is raised to 44, while 16 + 15 + 20 = 51 stands. Without the
    // button the 3 survives.
    render(<Input {...props} style={{ paddingRight: 3 }} />);
    expect(look().paddingRight).toBe(room ?? 3);
  });

  it('puts the focus into the field on triggerFocus', () => {
    const ref = createRef<InputHandle>();
    render(<Input ref={ref} />);
    // The spy can only be set once the field is mounted; the handle looks up `focus` when called,
    // so it still meets the spy.
    const focus = jest.spyOn(field().instance as TextInput, 'focus');
    ref.current?.triggerFocus();
    expect(focus).toHaveBeenCalled();
  });

  it('says its error in words, to the eye and to screen readers, only while invalid', () => {
    const { rerender } = render(<Input value="x" valid error="Required" />);
    expect(screen.queryByText('Required')).toBeNull();
    expect(field().props).toMatchObject({ 'aria-invalid': false, accessibilityHint: undefined });

    // The error text alone is not enough, it also takes `valid` false. The description must then
    // point at the id of the very text drawn.
    rerender(<Input value="x" valid={false} error="Required" />);
    const text = screen.getByText('Required');
    expect(field().props).toMatchObject({
      'aria-invalid': true,
      'aria-describedby': text.props.nativeID,
      accessibilityHint: 'Required',
    });
  });
});
