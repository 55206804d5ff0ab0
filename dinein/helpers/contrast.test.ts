/*
 * Checks the contrast helpers against known ratios, then the survey's yes-or-no label colours for
 * a given configuration. The tables pin the fallbacks too: an unreadable colour counts as 1, and a
 * background that suits none of the candidates still yields one of them. The label tests measure
 * the answer of yesNoLabelColours again with contrastRatio.
 */
import { contrastRatio, readableOn } from './contrast';
import { yesNoLabelColours } from '../screens/Survey';
import type { DineInAppConfiguration } from '../config/configurationTypes';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#ffffff', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#2A5057', '#FFFFFF', 8.81],
    ['not a colour', '#FFFFFF', 1],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Two digits means within 0.005, so 4.54 need not be the exact ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // On #808080 the last case measures about 1.39 for #999999 and 1.45 for #666666, both under 4.5,
  // so the higher one wins.
  it.each([
    ['the preferred colour when it reads', '#FFFFFF', ['#2A5057', '#000000'], '#2A5057'],
    ['the first candidate that reads', '#FFFFFF', ['#FFFFFF', '#2A5057', '#000000'], '#2A5057'],
    ['the best when none reads', '#808080', ['#808080', '#999999', '#666666'], '#666666'],
  ])('picks %s', (_, background, [preferred, ...others], picked) => {
    expect(readableOn(background, preferred, ...others)).toBe(picked);
  });
});

describe('the yes-or-no labels', () => {
  const configuration = (text2: string, inactive: string, active: string) =>
    ({
      style: {
        button: {
          text2: { color: text2, fontSize: 14 },
          surveyInactive: { backgroundColor: inactive },
          surveyActive: { backgroundColor: active },
        },
      },
    }) as unknown as DineInAppConfiguration;

  it.each([
    // White labels on a white unchosen button: the unchosen one takes the chosen colour.
    [
      'white text, white and teal buttons',
      configuration('#FFFFFF', '#FFFFFF', '#2A5057'),
      {
        active: '#FFFFFF',
        inactive: '#2A5057',
      },
    ],
    // Teal labels: the chosen one, on teal, turns white.
    [
      'teal text, white and teal buttons',
      configuration('#2A5057', '#FFFFFF', '#2A5057'),
      {
        active: '#FFFFFF',
        inactive: '#2A5057',
      },
    ],
  ])('with %s read on both buttons', (_, config, expected) => {
    const colours = yesNoLabelColours(config);
    expect(colours).toEqual(expected);
    // The two literals are the button backgrounds both cases use; a case with other backgrounds
    // needs its own here.
    expect(contrastRatio(colours.active!, '#2A5057')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colours.inactive!, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
