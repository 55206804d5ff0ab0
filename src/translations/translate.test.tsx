/*
 * Checks the key lookup, the make-up of the English table, the `Translate` component and the
 * agreement between the table and the app's source. The early blocks compare fixed keys and counts
 * with the table, so adding, removing or emptying a text means changing the numbers and lists here
 * too. The last block reads the source files under the parent folder, collects the keys they name
 * with two patterns and looks each one up.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { englishTexts, translate, translateGroup, translateText, Translate } from '.';

/**
 * The whole group is compared with this record, so a member added to or dropped from the table's
 * days fails the test.
 */
const days = {
  SUNDAY: 'Sunday',
  MONDAY: 'Monday',
  TUESDAY: 'Tuesday',
  WEDNESDAY: 'Wednesday',
  THURSDAY: 'Thursday',
  FRIDAY: 'Friday',
  SATURDAY: 'Saturday',
};

describe('translate', () => {
  it.each<[string, unknown]>([
    ['PAGES.LOCATION.ML', 'km'],
    ['PAGES.LOCATION.DAYS.MONDAY', 'Monday'],
    ['QUIT_APP_TITLE', 'Quit App?'],
    ['UI.YES', 'Yes'],
    ['PAGES.HOMEPAGE.BACK_TO_TABLE', 'BACK TO \n YOUR TABLE'],
    ['MODALS.LANDING_PAGE.GET_STARTED', 'Let’s Get Started'],
    [
      'CONNECTION_TOAST',
      'Internet connection has lost.<br />Please wait while trying to reconnect',
    ],
    ['PAGES.REWARDS.BANNER_VIP_USER_DESCRIPTION', 'VIP status will expire at {level.expire}'],
    [
      'PAGES.KEYS.ERROR.NO_AVAILABLE_KEY',
      'The key is not available. Please try again or contact the front desk.',
    ],
    // texts the dine-in module asks its host for
    [
      'PAGES.DINEIN.REWARDS.HEADER',
      'Below are the rewards you are able to redeem.\n The highest value reward will be removed from your bill Please check the terms for each one for further information on how to use them.',
    ],
    ['PAGES.DINEIN.MODAL_UPDATE_DESCRIPTION', 'Your bill has been updated'],
    ['PAGES.DINEIN.CHECKOUT.OTHER_TIP_TITLE', 'Choose an amount'],
    ['PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_TITLE', 'You have pending rewards'],
    [
      'PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_DESCRIPTION',
      'Please call your server to get the rewards',
    ],
    ['PAGES.CHECK_IN.SUBTITLE', 'ERROR'],
    ['PAGES.CHECK_IN.JOIN_BY_CODE', 'Something went wrong... Plesae contact your server'],
    ['PAGES.CHECK_IN.GLOBAL_ERROR', 'Please update your default payment method'],
    ['PAGES.CHECK_IN.PAYMENT_METHOD_NOT_FOUND', "We couldn't verify your payment method"],
    ['PAGES.CHECK_IN.INVALID_CODE', "This code doesn't exist, please validate and try again"],
    ['PAGES.LOADING_PAGE.PLEASE_WAIT', 'Please wait...'],
    ['PAGES.LOADING_PAGE.SERVER', 'Your server is adding your items'],
    ['PAGES.DINEIN.ERROR_BODY', ''],
    // groups come back whole
    ['PAGES.LOCATION.DAYS', days],
    ['TUTORIALS.5', { TITLE: '', DESCRIPTION: '' }],
    ['TUTORIALS.0', { TITLE: 'PICKUP', DESCRIPTION: 'Add items to your cart' }],
    // nothing there
    ['TUTORIALS.10', ''],
    ['UI.YES.NO', ''],
    ['ui.yes', ''],
    ['Ui.Yes', ''],
    ['pages.location.ml', ''],
    ['', ''],
    ['.', ''],
    ['UI.', ''],
    ['UI..YES', ''],
    ['MODALS.PHONE_NUMBER.PLACEHOLDER', ''],
    ['MODALS.EMAIL_REGISTRATION.INVALID_EMAIL', ''],
    ['PAGES.SHARE_KEY.HEADER_TITLE', ''],
    ['UI.NO_RESULTS_FOUND_IN_AREA', ''],
    // names every record has must not reach the object's prototype
    ['constructor', ''],
    ['UI.toString', ''],
    ['__proto__', ''],
    ['PAGES.HOMEPAGE.hasOwnProperty', ''],
  ])('%j gives %j', (key, expected) => {
    // Strict equality tells a group of empty texts from a missing one: `TUTORIALS.5` gives a
    // record with two empty members, while `TUTORIALS.10` gives the empty text itself.
    expect(translate(key)).toStrictEqual(expected);
  });

  it.each([undefined, null])('%s gives the empty text', key => {
    // `lookup` returns before it splits the key; calling `split` on these two values would throw.
    expect(translate(key)).toBe('');
  });

  it('hands out the table itself, which nobody can change', () => {
    const group = translate('PAGES.LOCATION.DAYS') as Record<string, string>;
    // Identity, not equality: the lookup makes no copy, so a write through one reader's group
    // would reach every other reader if the table were not frozen.
    expect(group).toBe(englishTexts.PAGES.LOCATION.DAYS);
    expect(Object.isFrozen(group)).toBe(true);
    expect(Object.isFrozen(englishTexts)).toBe(true);
    // `Reflect.set` reports the refused write as false, where a plain assignment in strict code
    // would throw.
    expect(Reflect.set(group, 'MONDAY', 'Lundi')).toBe(false);
    expect(translate('PAGES.LOCATION.DAYS.MONDAY')).toBe('Monday');
  });

  it('lets readers of a group take members with the same rule', () => {
    expect(translateGroup('TUTORIALS.1')).toStrictEqual({
      TITLE: 'STAY',
      DESCRIPTION: 'View reservation and checkout',
    });
    // A key that names a text or nothing becomes an empty record, so callers can read members
    // without a check first. `translateText` mirrors this by turning a group into the empty text.
    expect(translateGroup('UI.YES')).toStrictEqual({});
    expect(translateGroup('TUTORIALS.10')).toStrictEqual({});
    expect(translateText('PAGES.LOCATION.DAYS')).toBe('');
    expect(translateText('UI.OK')).toBe('OK');
  });
});

describe('the English table', () => {
  type Node = string | { [key: string]: Node };
  // Counts the texts at every depth, empty ones included: `TUTORIALS` has ten subgroups of two
  // texts and so counts 20.
  const count = (node: Node): number =>
    typeof node === 'string' ? 1 : Object.values(node).reduce((n, child) => n + count(child), 0);
  // Flattens the table to pairs of full path and text. The empty prefix at the top keeps a leading
  // dot off the path, so the results have the form `translate` accepts.
  const leaves = (node: Node, prefix = ''): Array<[string, string]> =>
    typeof node === 'string'
      ? [[prefix, node]]
      : Object.entries(node).flatMap(([k, v]) => leaves(v, prefix ? `${prefix}.${k}` : k));
  const table = englishTexts as unknown as Record<string, Node>;

  it('holds 376 texts: 12 single keys and five groups', () => {
    // The 12 single keys and the group totals tested below add up to it: 12 + 14 + 34 + 44 + 252 +
    // 20 = 376. A new text changes this number and its group's.
    expect(count(table)).toBe(376);
    const single = Object.entries(table).filter(([, v]) => typeof v === 'string');
    // The comparison is ordered, so moving a single key within the table fails it as well.
    expect(single.map(([k]) => k)).toEqual([
      'ROTATE_TO_PORTRAIT',
      'TAX',
      'TIP',
      'QTY_SHORT',
      'ADDRESS',
      'MINUTES_SHORT',
      'REQUIRED',
      'OPTIONAL',
      'CONNECTION_TOAST',
      'LOGOUT',
      'QUIT_APP_TITLE',
      'QUIT_APP_DESCRIPTION',
    ]);
  });

  it.each([
    ['UI', 14, 0],
    ['ALERT', 34, 5],
    ['MODALS', 44, 14],
    ['PAGES', 252, 32],
    ['TUTORIALS', 20, 10],
  ])('%s holds %i texts in %i subgroups', (group, texts, subgroups) => {
    const node = table[group] as Record<string, Node>;
    expect(count(node)).toBe(texts);
    // Only direct subgroups are counted. The seven texts of `PAGES.LOCATION.DAYS` are part of the
    // 252, but `DAYS` itself is not one of the 32.
    expect(Object.values(node).filter(v => typeof v !== 'string')).toHaveLength(subgroups);
  });

  it.each([
    ['ALERT.MEMBERS', 12],
    ['ALERT.REWARDS', 5],
    ['ALERT.BILL', 12],
    ['ALERT.CART', 3],
    ['ALERT.LOCATION', 2],
    ['MODALS.PROFILE_REGISTRATION', 8],
    ['MODALS.WELCOME_BACK', 6],
    ['PAGES.HOMEPAGE', 15],
    ['PAGES.LOCATION', 19],
    ['PAGES.LOCATION.DAYS', 7],
    ['PAGES.PROFILE', 13],
    ['PAGES.EDIT_PROFILE', 20],
    ['PAGES.REWARDS', 15],
    ['PAGES.BILL', 15],
    ['PAGES.CART', 11],
    ['PAGES.KEYS', 4],
    ['PAGES.DINEIN', 48],
    ['PAGES.CHECK_IN', 5],
    ['PAGES.RECEIPT_FROM_HISTORY', 9],
  ])('%s holds %i texts', (group, texts) => {
    // The five `ALERT` rows add up to that group's 34 texts, so no text sits directly under
    // `ALERT`.
    expect(count(translate(group) as Node)).toBe(texts);
  });

  it('has exactly the empty texts that are meant to be empty', () => {
    const empty = leaves(table)
      .filter(([, text]) => text === '')
      .map(([key]) => key);
    // Tutorials 0 and 1 have texts; the other eight give 16 empty keys, which with the ten listed
    // below makes 26.
    const tutorials = [2, 3, 4, 5, 6, 7, 8, 9].flatMap(n => [
      `TUTORIALS.${n}.TITLE`,
      `TUTORIALS.${n}.DESCRIPTION`,
    ]);
    // Both sides are sorted, so the order of the table does not matter here.
    expect(empty.sort()).toEqual(
      [
        'MODALS.PHONE_NUMBER.PLACEHOLDER',
        'MODALS.VERIFICATION.PLACEHOLDER',
        'MODALS.EMAIL_REGISTRATION.PLACEHOLDER',
        'MODALS.PROFILE_REGISTRATION.NAME_PLACEHOLDER',
        'MODALS.CREATE_PIN.PLACEHOLDER',
        'MODALS.WELCOME_BACK.PIN_PLACEHOLDER',
        'MODALS.EDIT_PROFIE_NAME.PLACEHOLDER',
        'MODALS.EDIT_PROFILE_EMAIL.PLACEHOLDER',
        'MODALS.EDIT_PROFILE_PIN.PIN_PLACEHOLDER',
        'PAGES.EDIT_PROFILE.DELETE_ACCOUNT_INFORMATIVE_BODY',
        ...tutorials,
      ].sort(),
    );
  });

  it('names no brand but Fenmoor, in upper-case keys', () => {
    for (const [key, text] of leaves(table)) {
      // Each segment needs at least one character, which rules out doubled or trailing dots.
      // Digits are allowed because tutorials are keyed by number.
      expect(key).toMatch(/^[A-Z0-9_]+(\.[A-Z0-9_]+)*$/);
      const brands = text.match(/\b[A-Z][a-z]+(?:'s)?\b/g) ?? [];
      // A capitalised word containing "moor" must begin with "Fenmoor", so the possessive form
      // passes too.
      expect(brands.filter(w => /moor/i.test(w) && !w.startsWith('Fenmoor'))).toEqual([]);
    }
  });
});

describe('Translate', () => {
  it('renders the text of its key as bare text inside a themed text', () => {
    render(
      <Text testID="label">
        <Translate value="PAGES.LOCATION.BUTTON_3" />
      </Text>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('DINE IN');
  });

  // The three keys are a missing one, a group and an empty key. The component reads through
  // `translateText`, so the group reaches it as an empty text and not as a record.
  it.each(['NO.SUCH.KEY', 'PAGES.LOCATION.DAYS', ''])('renders nothing for %j', key => {
    render(
      <Text testID="label">
        <Translate value={key} />
      </Text>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('');
  });
});

describe('every key the app names', () => {
  // Keys that screens ask for and the table does not hold on purpose: they show as empty text.
  const knownAbsent = new Set([
    'PAGES.SHARE_KEY.HEADER_TITLE',
    'PAGES.SHARE_KEY.DESCRIPTION',
    'PAGES.SHARE_KEY.ROOM_NUMBER',
    'PAGES.SHARE_KEY.ADD_GUEST',
    'PAGES.SHARE_KEY.REMOVE_ERROR',
    'PAGES.SHARE_KEY.ADD_ERROR',
    'PAGES.SHARE_KEY.GET_NUMBER_ERROR',
    'PAGES.SHARE_KEY.PERMISSION_DENIED_ANDROID',
    'MODALS.EMAIL_REGISTRATION.INVALID_EMAIL',
    'UI.NO_RESULTS_FOUND_IN_AREA',
    'PAGES.DINEIN.ERROR_BODY',
    'PAGES.DINEIN.SURVEY.ANSWER',
  ]);
  // Prefixes that code completes at run time with a name outside the table (server error names).
  const knownAbsentPrefixes = new Set(['PAGES.DINEIN.REWARDS.']);

  // Keeps the exemptions current: once the table gains a text for one of these keys, this fails
  // until the key leaves the list.
  it('lists only keys that really are absent', () => {
    for (const key of knownAbsent) expect(translate(key)).toBe('');
  });

  const srcDir = path.resolve(__dirname, '..');
  // Walks the folders recursively and leaves test files out, since tests such as this one name
  // missing keys on purpose.
  const sourceFiles = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });

  // Dotted keys in quotes, and the start of a template that completes one ("PAGES.X.${...}").
  const dotted = /[`'"]((?:UI|ALERT|MODALS|PAGES|TUTORIALS)\.[A-Z0-9_.]*)(?=[`'"]|\$\{)/g;
  // A key without dots looks like any other upper-case string, so it counts only straight after a
  // translate call or one of these property names. A new property that carries such keys has to be
  // added here.
  const singleKeys = new RegExp(
    `(?:translate(?:Text)?\\(\\s*|value=\\{?\\s*|(?:translationKey|headerTitle|headerTranslationKey|translateValue|elementTranslation)\\s*[:=]\\s*\\{?\\s*)['"]([A-Z][A-Z0-9_]*)['"]`,
    'g',
  );

  // Filled while the describe body runs, before any test starts. `matchAll` works on a copy of
  // each pattern, so the shared global expressions carry no position from one file to the next.
  const named: Array<{ key: string; file: string }> = [];
  for (const file of sourceFiles(srcDir)) {
    if (file.startsWith(path.join(srcDir, 'translations'))) continue;
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(srcDir, file);
    for (const m of text.matchAll(dotted)) named.push({ key: m[1], file: where });
    for (const m of text.matchAll(singleKeys)) named.push({ key: m[1], file: where });
  }

  it('finds the keys of the configuration', () => {
    // Shows that the scan reaches real files; with nothing collected, the check below would pass
    // without testing a key.
    expect(named.some(n => n.file.endsWith(path.join('config', 'appConfiguration.ts')))).toBe(true);
  });

  it('finds every named key in the table', () => {
    const missing = named.filter(({ key }) => {
      // A template such as `PAGES.X.${name}` is collected as `PAGES.X.`. The trailing dot is cut
      // off before the lookup, because it would add an empty segment that finds nothing.
      if (key.endsWith('.')) {
        if (knownAbsentPrefixes.has(key)) return false;
        // A prefix completed at run time must name a group.
        return typeof translate(key.slice(0, -1)) !== 'object';
      }
      // An empty result counts as missing only if the key is neither listed as absent nor stored
      // in the table as an empty text. A key naming a whole group passes.
      return !knownAbsent.has(key) && translate(key) === '' && !isEmptyOnPurpose(key);
    });
    expect(missing).toEqual([]);
  });

  // Walks the table itself, because `translate` gives the same empty text for a stored empty text
  // and for a missing key. `TUTORIALS.5.TITLE` gives true; `TUTORIALS.10` stops at `10` and gives
  // false.
  function isEmptyOnPurpose(key: string): boolean {
    const segments = key.split('.');
    let node: unknown = englishTexts;
    for (const s of segments) {
      if (typeof node !== 'object' || node === null || !Object.hasOwn(node, s)) return false;
      node = (node as Record<string, unknown>)[s];
    }
    return node === '';
  }
});
