/*
 * Renders the rewards landing, the inner list, and the category, balance and reward pages, and
 * checks what each shows, which route a tap pushes and which analytics events go out.
 * `openRewards` mounts the landing on a stubbed list answer, while `openPage` mounts one page with
 * the params of the route it has just pushed. Both replace the shared `store` that `top` and
 * `stack` read, so a test must open something before it looks at the navigation. No navigator is
 * mounted: a tap changes the nav state, but the first page stays on screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppConfiguration from '../../../config/appConfiguration';
import { buildSettings } from '../../../config/buildSettings';
import { navigate } from '../../../navigation/navReducer';
import type { RouteName } from '../../../navigation/routes';
import { analyticsFake } from '../../../platform/analytics/fake';
import { webViewFake } from '../../../platform/webView/fake';
import type { RootState } from '../../../reducers';
import type { AppStore } from '../../../store/store';
import { makeAccessToken, type StubAnswer } from '../../../../test/fetchStub';
import { renderInStore } from '../../../../test/renderWithStore';
import { withThunkHarness } from '../../../../test/thunkHarness';
import InnerRewardsScreen from './InnerRewardsScreen';
import NewBalance from './NewBalance';
import NewPageReward from './NewPageReward';
import NewRewards from './NewRewards';
import Reward from './Reward';
import RewardsScreen from './RewardsScreen';

/**
 * Used both in the signed-in state and in the expected web page address, so the address can be
 * compared exactly.
 */
const TOKEN = makeAccessToken(70001);
const harness = withThunkHarness();
/**
 * Returns the live config object, so a test that sets a field on it changes what the screens read.
 */
const rewardTemplate = () => AppConfiguration.config.appConfigurationV2.pages.rewardTamplate!;
/**
 * A copy taken before any test runs. Holding the object itself would be no use, because the tests
 * write to it.
 */
const original = { ...rewardTemplate() };
afterEach(() => Object.assign(rewardTemplate(), original));

const signedIn = {
  auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
} as Partial<RootState>;

/**
 * The mixed case makes capitalising visible: "afternoon TEA" must show as "Afternoon tea", while
 * the params of the opened page keep the raw title.
 */
const tea = {
  type: 'REWARD',
  title: 'afternoon TEA',
  name: 'Tea',
  subtitle: 'For two',
  description: 'Scones.',
  terms: 'One per stay.',
};
const chefs = { type: 'REWARD', title: "Chef's Table / Members' Evening", name: 'Chef' };
const monthly = {
  type: 'RECURRING_REWARDS',
  title: 'Monthly treats',
  rewards: [
    { type: 'REWARD', title: 'Sparkling wine' },
    { type: 'REWARD', title: 'Bar snacks' },
  ],
};
/**
 * The amount sits in the nested `reward`, which is also the record that the info icon hands on.
 */
const points = {
  type: 'REWARD_LOYALTY_POINTS',
  title: 'Fenmoor points',
  reward: { name: 'Points balance', subtitle: 'Ready to spend', amount: 12.5 },
};
/**
 * `name` and `title` differ in case so that their uses can be told apart: the list row and click
 * event take the title, the heading and back event take the name. The second category has no
 * description.
 */
const categories = {
  type: 'REWARDS_CATEGORY_INFO_ONLY',
  title: 'Member benefits',
  categories: [
    { name: 'stay', title: 'Stay', description: 'Early check-in.', terms: 'Direct bookings.' },
    { name: 'dine', title: 'Dine', terms: 'Not with set menus.' },
  ],
};
/**
 * The first item is a heading, marked by `isTitle` and without a barcode; the second is a coupon
 * that can be drawn.
 */
const coupons = {
  type: 'POS_BARCODE_COUPONS',
  barcode_coupons: [
    { isTitle: true, title: 'Dining' },
    { name: 'Free dessert', barcode: 'FNM-DES-00-7312' },
  ],
};

let store: AppStore;
const top = () => store.getState().nav.routes[store.getState().nav.index];
const stack = () => store.getState().nav.routes.map(r => r.name);
/**
 * An empty async `act` lets pending promises finish and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

/** Opens the landing against a loyalty list answer. */
async function openRewards(answer: StubAnswer) {
  // The outer parentheses are required, since a statement that starts with a brace would be parsed
  // as a block.
  ({ store } = harness(answer, signedIn));
  // Home goes under the landing, so a test can see that one step back, or none, was taken.
  store.dispatch(navigate('Home'));
  store.dispatch(navigate('Rewards'));
  renderInStore(store, <RewardsScreen />);
  await settle();
}

/** Opens a page of the given route with params, the way the navigator hands them in. */
async function openPage(
  name: RouteName,
  Page: React.ComponentType<{ route: never }>,
  params: Record<string, unknown>,
) {
  ({ store } = harness({ body: {} }, signedIn));
  store.dispatch(navigate('Home'));
  // The cast only satisfies the type checker; the route pushed is the one in `name`.
  store.dispatch(navigate(name as 'Reward', params));
  // The route is read back from the store, so the page gets its params after they have been
  // through the reducer.
  const rendered = renderInStore(store, <Page route={top() as never} />);
  await settle();
  return rendered;
}

describe('the rewards landing', () => {
  it('loads the list and reports its screen name', async () => {
    await openRewards({ body: { status: 'OK', list: [tea] } });
    expect(analyticsFake.screens).toContain('rewards');
    expect(screen.getByText('FENMOOR REWARDS')).toBeTruthy();
    expect(screen.getByText('Afternoon tea')).toBeTruthy();
    expect(screen.getByText('For two')).toBeTruthy();
  });

  // The rows differ in their lists, and the types in a list decide the mode. In category mode a
  // balance entry opens its own page, and any other entry opens the category list.
  it.each([
    ['classic', [tea, points], 'Afternoon tea', 'Reward', tea],
    ['category: a balance entry', [categories, points], 'Fenmoor points', 'NewBalance', points],
    [
      'category: any other entry',
      [categories, points],
      'Member benefits',
      'NewRewards',
      categories,
    ],
    // The category entry wins over the coupons.
    ['category and coupons', [coupons, categories], 'Member benefits', 'NewRewards', categories],
  ])('%s mode: a tap opens the page it names', async (_, list, label, route, params) => {
    await openRewards({ body: { status: 'OK', list } });
    fireEvent.press(screen.getByText(label));
    expect(top().name).toBe(route);
    // The whole entry travels as params, since the detail pages read their texts, picture and
    // address from it.
    expect(top().params).toEqual(params);
  });

  it('QR mode lists the coupons under their heading; GET CODE draws the code, the cross hides it', async () => {
    await openRewards({ body: { status: 'OK', list: [tea, coupons] } });
    // One coupon entry switches the whole landing to QR mode, so the plain reward in the same list
    // must not show.
    expect(screen.queryByText('Afternoon tea')).toBeNull();
    expect(screen.getByText('Dining')).toBeTruthy();
    expect(screen.queryByTestId('reward-qr')).toBeNull();
    // The label joins the button's text and the coupon's name, which keeps the buttons of several
    // coupons apart.
    fireEvent.press(screen.getByLabelText('GET CODE Free dessert'));
    await settle();
    expect(screen.getByTestId('reward-qr')).toBeTruthy();
    expect(screen.getByLabelText('QR code FNM-DES-00-7312')).toBeTruthy();
    expect(screen.getByText('SCAN AT TILL')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('reward-qr')).toBeNull();
    // The QR code is a modal and not a route, so opening and closing it must leave the stack
    // alone.
    expect(stack()).toEqual(['Main', 'Home', 'Rewards']);
  });

  it('an empty list shows the no-results row once loaded', async () => {
    await openRewards({ body: { status: 'OK', list: [] } });
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // As a row, the recurring reward is passed on whole and sends its click event. As a picture,
  // only its `rewards` are passed on, in a new object, and no event is sent.
  it.each([
    ['rows: the reward page', 'list', 'Reward', monthly, 'rewards_click_Monthly_treats'],
    ['pictures: the inner list', 'image', 'InnerRewards', { rewards: monthly.rewards }, undefined],
  ])('a recurring reward in %s', async (_, layout, route, params, event) => {
    // Must be set before the landing renders; the `afterEach` at the top puts the old value back.
    rewardTemplate().mainReward = layout;
    await openRewards({ body: { status: 'OK', list: [monthly] } });
    fireEvent.press(screen.getByText('Monthly treats'));
    expect(top().name).toBe(route);
    expect(top().params).toEqual(params);
    expect(analyticsFake.eventNames()).toEqual(event ? [event] : []);
  });

  // The first name has 30 characters, not 31: the cut to 31 still counts the apostrophe in
  // "Chef's", which is then dropped, while spaces and the slash become underscores. An entry
  // without a title shows its name but sends the bare prefix.
  it.each([
    ['rewards_click_Chefs_Table___Me', chefs, "Chef's table / members' evening"],
    ['rewards_click_', { type: 'REWARD', name: 'No title' }, 'No title'],
  ])('a tap sends the normalised click event %p', async (event, entry, label) => {
    await openRewards({ body: { status: 'OK', list: [entry] } });
    fireEvent.press(screen.getByText(label));
    expect(analyticsFake.eventNames()).toEqual([event]);
  });
});

describe('the inner list and the categories', () => {
  it('the inner list opens a reward with its click event', async () => {
    await openPage('InnerRewards', InnerRewardsScreen, { rewards: monthly.rewards });
    fireEvent.press(screen.getByText('Bar snacks'));
    expect(top()).toMatchObject({ name: 'Reward', params: monthly.rewards[1] });
    // With a text pattern `replace` changes the first match only, which is enough for the one
    // space here.
    expect(analyticsFake.eventNames()).toEqual(['rewards_click_Bar snacks'.replace(' ', '_')]);
  });

  it('the category list comes from the loaded list and opens the category page', async () => {
    const rendered = await openPage('NewRewards', NewRewards, categories);
    act(() => {
      // The category entry comes second in the payload, so the page has to pick it by its kind and
      // not by its position.
      store.dispatch({ type: 'GET_NEW_REWARDS_SUCCESS', payload: [points, categories] });
    });
    // Rendered again without `route`, so this render has no params to take the rows from.
    rendered.rerender(<NewRewards />);
    fireEvent.press(screen.getByText('Dine'));
    expect(top()).toMatchObject({ name: 'NewReward', params: categories.categories[1] });
    expect(analyticsFake.eventNames()).toEqual(['rewards_click_Dine']);
  });

  it.each([
    [
      'with a description: its name as heading',
      categories.categories[0],
      ['stay', 'Early check-in.', 'T&C', 'Direct bookings.'],
    ],
    ['without one: only the terms', categories.categories[1], ['T&C', 'Not with set menus.']],
  ])(
    'a category page %s; GOT IT sends its back event and goes back',
    async (_, category, texts) => {
      await openPage('NewReward', NewPageReward, category);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // The heading belongs to the description block and goes with it. The match is
      // case-sensitive, so the title "Dine" would not count as the name "dine".
      if (!category.description) expect(screen.queryByText(category.name)).toBeNull();
      fireEvent.press(screen.getByLabelText('GOT IT'));
      expect(stack()).toEqual(['Main', 'Home']);
      expect(analyticsFake.eventNames()).toEqual([`rewards_info_${category.name}_back`]);
    },
  );
});

describe('the balance page', () => {
  // The numeric text must give the same result as the number: "12.5" becomes 1250 cents, then 12
  // and 50. Where there is no amount, the pound sign goes too.
  it.each([
    [12.5, '£12.50'],
    ['12.5', '£12.50'],
    ['not a number', ''],
    [undefined, ''],
  ])('an amount of %p shows %p', async (amount, text) => {
    // The nested `reward` is copied as well, so the fixture shared with the other tests keeps its
    // 12.5.
    await openPage('NewBalance', NewBalance, { ...points, reward: { ...points.reward, amount } });
    // Reads the children directly, because an empty amount leaves no text to search for. They must
    // be one string, not a list of parts.
    expect(screen.getByTestId('balance-amount').props.children).toBe(text);
    expect(screen.getByText('Points balance')).toBeTruthy();
    expect(screen.getByText('Ready to spend')).toBeTruthy();
    expect(screen.getByText('YOUR BALANCE IS')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('the info icon opens the balance record; GOT IT and back send the balance event', async () => {
    await openPage('NewBalance', NewBalance, points);
    fireEvent.press(screen.getByLabelText('Information'));
    expect(top()).toMatchObject({ name: 'NewReward', params: points.reward });
    // Takes the info page off the stack again, so that the balance page, still mounted here, is on
    // top when GOT IT is pressed.
    store.dispatch({ type: 'GO_BACK' });
    fireEvent.press(screen.getByLabelText('GOT IT'));
    expect(stack()).toEqual(['Main', 'Home']);
    expect(analyticsFake.eventNames()).toEqual(['rewards_info_balance_back']);
  });
});

describe('a reward page', () => {
  it('a reward: picture layout, the attributes’ texts, GOT IT with its button event', async () => {
    // Texts are present in two places and pictures in two. `rewardTexts` takes one source whole,
    // so with `attributes` there the nested reward's texts must not appear at all.
    await openPage('Reward', Reward, {
      type: 'REWARD',
      title: 'Late checkout',
      image: 'https://pics/own.png',
      reward: { description: 'Nested text.', terms: 'Nested terms.' },
      attributes: {
        image: 'https://pics/attr.png',
        description: 'Ask at reception.',
        terms: 'Silver and above.',
      },
    });
    expect(analyticsFake.screens).toContain('home_rewards_internal_page');
    expect(screen.getByTestId('collapsing-image').props.source).toEqual({
      uri: 'https://pics/attr.png',
    });
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Ask at reception.')).toBeTruthy();
    expect(screen.getByText('Silver and above.')).toBeTruthy();
    expect(screen.queryByText('Nested text.')).toBeNull();
    fireEvent.press(screen.getByLabelText('GOT IT'));
    expect(stack()).toEqual(['Main', 'Home']);
    // Cut to 31 characters by the event rule.
    expect(analyticsFake.eventNames()).toEqual(['rewards_info_Late_checkout_butt']);
  });

  it('a picture reward names itself in the bar, light on the picture like its back button', async () => {
    await openPage('Reward', Reward, {
      type: 'REWARD',
      title: 'Late checkout',
      image: 'https://pics/own.png',
    });
    const style = AppConfiguration.config.appConfigurationV2.style;
    const light = style.icon!.businessHeader!.color;
    // Limits the search to the bar, so a title drawn elsewhere on the page cannot satisfy the
    // check.
    const bar = within(screen.getByTestId('collapsing-header'));
    // Styles may be nested lists in which later entries win; flattening gives the colour that
    // takes effect.
    expect(StyleSheet.flatten(bar.getByText('Late checkout').props.style).color).toBe(light);
    expect(StyleSheet.flatten(bar.getByText('\ue914').props.style).color).toBe(light);
    // Once the picture has scrolled away, the bar is dark under them, not the page's text.
    expect(StyleSheet.flatten(screen.getByTestId('collapsing-header').props.style)).toMatchObject({
      backgroundColor: style.statusBar!.businessPage!.backgroundColor,
    });
  });

  it('the header’s back sends the back event', async () => {
    await openPage('Reward', Reward, { type: 'LEVEL', title: 'Spa levels', levels: [] });
    expect(screen.getByText('Spa levels')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go Back'));
    // The header's back ends the event in "back", whereas GOT IT on a reward page sends the button
    // event.
    expect(analyticsFake.eventNames()).toEqual(['rewards_info_Spa_levels_back']);
    expect(stack()).toEqual(['Main', 'Home']);
  });

  // The `url` here is a plain text. A USER_LEVEL entry gets a web page only from `url.dinein`, so
  // this one falls through to the description body and the picture layout.
  it('a level entry without a page address: picture layout with its texts', async () => {
    await openPage('Reward', Reward, {
      type: 'USER_LEVEL',
      title: 'Fenmoor Circle',
      url: 'https://pages/about',
      image: 'https://pics/circle.png',
      description: 'Earn points.',
    });
    expect(screen.getByTestId('collapsing-scroll')).toBeTruthy();
    expect(screen.getByText('Earn points.')).toBeTruthy();
    expect(webViewFake.shown()).toBeNull();
  });

  it('a level list: outcome rows with their redeem state, a tap opens the outcome', async () => {
    const outcomes = [
      { title: '10% off', image: 'https://pics/a.png', entity: { redeemable: true } },
      { title: 'Pool day', entity: { redeemable: false } },
    ];
    // Each outcome is wrapped in a level record, but the tap must hand on the bare outcome,
    // because the next page reads it as an entry.
    await openPage('Reward', Reward, {
      type: 'LEVEL',
      title: 'Spa levels',
      levels: outcomes.map(outcome => ({ outcome })),
    });
    expect(screen.getByText('Eligible for redeem')).toBeTruthy();
    expect(screen.getByText('Not eligible yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Pool day'));
    expect(top()).toMatchObject({ name: 'Reward', params: outcomes[1] });
  });

  describe('the reward web page', () => {
    // Lies on our own pages' origin, so it may carry the token, and it has a query already, so the
    // token is joined with "&" and not "?".
    const card = `${buildSettings.pagesOrigin}/client/card?card=coffee`;
    const open = () =>
      openPage('Reward', Reward, {
        type: 'PUNCH_CARD',
        title: 'Coffee card',
        url: { dinein: card },
      });

    it('loads the page with the member’s token after the query, under a spinner until loaded', async () => {
      await open();
      expect(webViewFake.loads()).toEqual([`${card}&accessToken=${encodeURIComponent(TOKEN)}`]);
      expect(screen.getByTestId('spinner')).toBeTruthy();
      // Fires the web view's load end, the one thing that takes the spinner down.
      act(() => webViewFake.loaded());
      expect(screen.queryByTestId('spinner')).toBeNull();
    });

    it('a foreign page gets no token', async () => {
      // The address is a plain text this time, which a punch card accepts as well as the `dinein`
      // record.
      await openPage('Reward', Reward, { type: 'PUNCH_CARD', url: 'https://cards.example/c?id=3' });
      expect(webViewFake.loads()).toEqual(['https://cards.example/c?id=3']);
    });

    // The comparison is exact: another case, a trailing space or a JSON wrapper must not count as
    // the close message.
    it.each(['close', 'CLOSE ', '{"type":"CLOSE"}', 'LOGIN', 'SET_HOTEL_ID'])(
      'the message %p changes nothing',
      async message => {
        await open();
        // Posted from our own origin, so it is the text alone that makes the page ignore it.
        act(() => webViewFake.post(message, buildSettings.pagesOrigin));
        expect(stack()).toEqual(['Main', 'Home', 'Reward']);
      },
    );

    it('"CLOSE" goes back once, and a late second one removes no other screen', async () => {
      await open();
      act(() => webViewFake.post('CLOSE', buildSettings.pagesOrigin));
      expect(stack()).toEqual(['Main', 'Home']);
      // The page is still mounted here and hears the second message. A plain second step back
      // would take Home off the stack.
      act(() => webViewFake.post('CLOSE', buildSettings.pagesOrigin));
      expect(stack()).toEqual(['Main', 'Home']);
    });
  });
});
