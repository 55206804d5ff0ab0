/*
 * Renders the table rows and settings rows against the theme fixture and checks their flattened
 * styles, texts and presses. The expected colours, sizes and paddings come from the fixture and
 * the layout constants, so a change there shows up here. Both groups are imported through their
 * index modules, which tests those exports as well.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ListDetailsItem, ListHeader, NoResults } from './ListRows';
import { ListItem, ListLabel, ListSection, ListValue } from './SettingsRows';

jest.mock('../../config/appConfiguration', () =>
  require('../../../test/themeFixture').configurationModule(),
);

/**
 * Styles arrive as nested lists with null entries; flattening applies the later-wins order and
 * gives one object to compare.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>);
const row = () => screen.getByTestId('list-details-item');
/**
 * Relies on the inner row being the first child of the outer view, ahead of the caller's children.
 */
const cellsRow = () => row().children[0] as unknown as { props: { style?: unknown } };

describe('ListDetailsItem', () => {
  it('centres three items in equal shares, with divider and arrow', () => {
    render(<ListDetailsItem items={['12/01/2026', { name: 'The Moor' }, '£12.50']} />);
    expect(flat(cellsRow())).toMatchObject({ justifyContent: 'space-around' });
    // The record cell must be found by its name, and each cell must carry the equal-share style.
    for (const text of ['12/01/2026', 'The Moor', '£12.50']) {
      expect(flat(screen.getByText(text))).toMatchObject({
        flex: 1,
        textAlign: 'center',
        fontSize: 14,
      });
    }
    expect(flat(row())).toMatchObject({
      borderBottomColor: '#E4E0DA',
      marginHorizontal: 20,
      paddingVertical: 26,
    });
    // The character the forward icon draws with the fixture; other tests look for its absence to
    // prove that there is no arrow.
    expect(screen.getByText('\ue900')).toBeTruthy();
  });

  it('pushes two items to the two ends', () => {
    render(<ListDetailsItem items={['Burger', '£9']} />);
    expect(flat(cellsRow())).toMatchObject({ justifyContent: 'space-between' });
    // With two cells no shared style is applied, so each text keeps its natural width.
    expect(flat(screen.getByText('Burger')).flex).toBeUndefined();
  });

  it.each([[{ isLast: true }], [{ noBorder: true }]])('draws no divider with %j', flags => {
    render(<ListDetailsItem items={['a']} {...flags} />);
    expect(flat(row()).borderBottomColor).toBeUndefined();
  });

  it('runs its press handler and shows children below the row', () => {
    const onPress = jest.fn();
    render(
      <ListDetailsItem items={['a']} onPress={onPress}>
        <Text>modifier</Text>
      </ListDetailsItem>,
    );
    // The event is fired on the text and travels up to the nearest press handler, so this also
    // shows that the whole row is pressable.
    fireEvent.press(screen.getByText('a'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('modifier')).toBeTruthy();
  });
});

describe('NoResults', () => {
  // An empty message counts as absent, because NoResults falls back with || and not with ??.
  it.each([[undefined], ['']])('shows "No results found" for %j', message => {
    render(<NoResults elementTranslation={message} />);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByText('\ue900')).toBeNull();
    expect(flat(row()).borderBottomColor).toBeUndefined();
  });

  it('shows its own message', () => {
    render(<NoResults elementTranslation="No orders found" />);
    expect(screen.getByText('No orders found')).toBeTruthy();
  });
});

describe('ListHeader', () => {
  it('spreads its titles in the given text type', () => {
    render(
      <ListHeader items={['Date', 'Location']} textType="run1" textStyle={{ marginTop: 1 }} />,
    );
    expect(flat(screen.getByTestId('list-header'))).toMatchObject({
      paddingVertical: 6,
      justifyContent: 'space-around',
    });
    // Size 14 shows that the given type arrived: the default run2 draws at 13, as the label test
    // at the end shows.
    expect(flat(screen.getByText('Date'))).toMatchObject({ fontSize: 14, marginTop: 1 });
  });
});

describe('ListItem', () => {
  it('does not react to presses without onPress and has no divider when last', () => {
    render(
      <ListItem isLast>
        <Text>row</Text>
      </ListItem>,
    );
    // The missing button role shows that the plain view was chosen; its test ID exists in that
    // branch alone.
    expect(screen.queryByRole('button')).toBeNull();
    const item = screen.getByTestId('list-item');
    expect(flat(item).borderBottomColor).toBeUndefined();
    // The bottom value is the layout padding of 20 less 4.
    expect(flat(item)).toMatchObject({ paddingTop: 20, paddingBottom: 16 });
  });

  it('presses through the kit touchable and draws the divider', () => {
    const onPress = jest.fn();
    render(
      <ListItem icon="profileUser" onPress={onPress} accessibilityLabel="Profile">
        <Text>row</Text>
      </ListItem>,
    );
    // The label has to end up on the touchable itself, which also carries the row style and
    // therefore the divider.
    const button = screen.getByRole('button', { name: 'Profile' });
    expect(flat(button)).toMatchObject({ borderBottomColor: '#E4E0DA', borderBottomWidth: 1 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The margin is twice the label padding of 6. It belongs to the wrapper around the icon, so it
  // does not depend on whether the name is known.
  it('keeps the 12-point margin for an icon name the kit does not know', () => {
    render(
      <ListItem icon="stayKey" hideArrow>
        <Text>row</Text>
      </ListItem>,
    );
    expect(flat(screen.getByTestId('list-item-icon'))).toMatchObject({ marginRight: 12 });
    // An unknown name still renders an icon element with this character, and hideArrow keeps the
    // arrow from being the one found.
    expect(screen.getByText('\u0000')).toBeTruthy();
    expect(screen.queryByText('\ue900')).toBeNull();
  });

  it('draws a picture icon 30 by 30, tinted by the default icon colour then iconStyle', () => {
    render(
      <ListItem icon={{ uri: 'https://pictures.example/r.png' }} iconStyle={{ opacity: 0.5 }}>
        <Text>row</Text>
      </ListItem>,
    );
    const image = screen.getByTestId('placeholder-image');
    expect(image.props.source).toEqual({ uri: 'https://pictures.example/r.png' });
    // Opacity is left out of the comparison: the loading animation's opacity comes after iconStyle
    // and replaces the 0.5.
    expect(flat(image)).toMatchObject({ width: 30, height: 30, tintColor: '#2A5057' });
  });
});

describe('ListSection, ListLabel, ListValue', () => {
  // The outer colour is set in both cases; the flag changes just the inner margin.
  it.each([
    [true, 18],
    [false, 0],
  ])('margin %s gives a top margin of %d on the secondary colour', (margin, top) => {
    render(
      <ListSection margin={margin} testID="section">
        <ListLabel>label</ListLabel>
        <ListValue>value</ListValue>
      </ListSection>,
    );
    // An exact match, so the outer view may carry nothing besides its colour; margin and padding
    // belong to the inner section.
    expect(flat(screen.getByTestId('section'))).toEqual({ backgroundColor: '#EEEEEE' });
    expect(flat(screen.getByTestId('list-section-body'))).toMatchObject({
      marginTop: top,
      backgroundColor: '#FAFAFA',
      paddingLeft: 20,
    });
    // The two sizes tell the text types apart: run2 for labels and run1 for values.
    expect(flat(screen.getByText('label'))).toMatchObject({ paddingBottom: 6, fontSize: 13 });
    expect(flat(screen.getByText('value'))).toMatchObject({ fontSize: 14 });
  });
});
