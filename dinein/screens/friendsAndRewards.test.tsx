/*
 * Checks the guest list and the rewards list, each rendered in a dine-in context, through what
 * they send, show and alert. Each test gets a new scripted backend, installed before rendering and
 * removed afterwards together with the configured ports. The nested setups register handlers that
 * read `guests`, `addAnswer` or `redeemAnswer` when a request arrives, so a test changes the next
 * answer by assigning the variable. The mount helpers return once the first list is on screen,
 * which means later request counts include that first load.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configureDineIn, resetDineInPorts } from '../platform/ports';
import { DineInRequestService } from '../services/DineInRequestService';
import { decodeBenefits } from '../services/benefitsService';
import {
  deferred,
  scriptedBackend,
  type ScriptedAnswer,
  type ScriptedBackend,
} from '../testing/scriptedBackend';
import { hostTexts } from '../testing/hostTexts';
import { contextFor, renderInContext } from '../testing/screenHarness';
import { FriendsList } from './FriendsList';
import { Rewards } from './Rewards';

const FRIENDS = '/restaurants/api/v1/friendsList';
const ADD = '/restaurants/api/v1/addFriend';
const BENEFITS = '/restaurants/api/v1/benefits';
const REDEEM = '/restaurants/api/v1/redeemBenefits';

let backend: ScriptedBackend;
let alert: jest.Mock;
/**
 * Created once for the file, while `alert` is new for each test. Check for a particular call here
 * and not for a total, which could include calls from earlier tests.
 */
const navigation = { dispatch: jest.fn() };

beforeEach(() => {
  backend = scriptedBackend();
  backend.install();
  DineInRequestService.setDomain(backend.origin);
  alert = jest.fn();
  configureDineIn({ alerts: { alert } });
});

afterEach(() => {
  // Undoes the installation and the port configuration so that neither carries over into the next
  // test.
  backend.uninstall();
  resetDineInPorts();
});

describe('FriendsList', () => {
  const eleanor = { id: 70001, firstName: 'Eleanor', lastName: 'Marsh', clientCode: '4821' };
  const priya = { id: 70003, firstName: 'Priya', lastName: 'Shah', clientCode: '7350' };
  let guests: object[];
  let addAnswer: () => ScriptedAnswer;

  beforeEach(() => {
    guests = [eleanor];
    addAnswer = () => ({ body: { status: 'OK' } });
    // `guests` is read on each request, so a reload sees the list as the test has left it by then.
    backend.on('GET', FRIENDS, () => ({ body: { status: 'OK', users: guests } }));
    backend.on('POST', ADD, () => addAnswer());
  });

  async function mountFriends() {
    renderInContext(<FriendsList navigation={navigation} />, contextFor());
    // The number in front is the guest's place in the list, not part of the name.
    await screen.findByText('1. Eleanor Marsh');
  }

  const field = () => screen.getByTestId('dinein-friend-code');
  const sentCodes = () => backend.sent(ADD).map(r => r.body);

  it('lists the table’s guests, the token in the header and never in the address', async () => {
    await mountFriends();
    const [request] = backend.sent(FRIENDS);
    expect(request.authorization).toBe('member-token');
    expect(request.query).toEqual({});
    expect(screen.getByText('4821')).toBeTruthy();
    expect(field().props.maxLength).toBe(4);
  });

  it('sends nothing for three digits; the fourth adds the friend, empties the field and reloads', async () => {
    await mountFriends();
    fireEvent.changeText(field(), '735');
    // Lets pending asynchronous work run, so that a request wrongly sent for three digits would be
    // recorded before the check.
    await act(async () => undefined);
    expect(sentCodes()).toEqual([]);
    // Has to come before the fourth digit: that digit triggers the add, and the reload after it
    // must already find Priya in the list.
    guests = [eleanor, priya];
    fireEvent.changeText(field(), '7350');
    await screen.findByText('2. Priya Shah');
    expect(sentCodes()).toEqual([{ code: '7350' }]);
    expect(backend.sent(ADD)[0].authorization).toBe('member-token');
    // One request from mounting and one from the reload after the add.
    expect(backend.sent(FRIENDS)).toHaveLength(2);
    expect(field().props.value).toBe('');
  });

  it('a wrong code alerts and stays in the field; changing a digit sends again', async () => {
    await mountFriends();
    addAnswer = () => ({ status: 400, body: { message: 'WRONG_CODE' } });
    fireEvent.changeText(field(), '7351');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'PAGES.DINEIN.FRIENDS_LIST.ERROR_TITLE',
        'PAGES.DINEIN.FRIENDS_LIST.ERROR_MESSAGE',
      ),
    );
    // The rejected code is kept so the guest can correct a digit, and since nobody was added the
    // list is not loaded again.
    expect(field().props.value).toBe('7351');
    expect(backend.sent(FRIENDS)).toHaveLength(1);
    addAnswer = () => ({ body: { status: 'OK' } });
    // Deleting a digit takes the field below four characters without sending anything; completing
    // it again sends the new code. That is why two codes are recorded and not three.
    fireEvent.changeText(field(), '735');
    fireEvent.changeText(field(), '7350');
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(sentCodes()).toEqual([{ code: '7351' }, { code: '7350' }]);
  });

  it('an answer without users lists no one', async () => {
    backend.on('GET', FRIENDS, () => ({ body: { status: 'OK' } }));
    // Rendered directly because `mountFriends` waits for Eleanor, who never appears in this
    // answer.
    renderInContext(<FriendsList navigation={navigation} />, contextFor());
    await waitFor(() => expect(backend.sent(FRIENDS)).toHaveLength(1));
    expect(screen.queryByText(/^1\. /)).toBeNull();
  });

  it('a failed reload after an add keeps the list that was shown', async () => {
    await mountFriends();
    // Takes over from the handler of the setup once the first list has loaded, so just the reload
    // fails.
    backend.on('GET', FRIENDS, () => ({ status: 500, body: {} }));
    fireEvent.changeText(field(), '7350');
    await waitFor(() => expect(backend.sent(FRIENDS)).toHaveLength(2));
    // The request count rises before the failure has been handled; this gives the screen time to
    // react, so the check that the list is still there means something.
    await act(async () => undefined);
    expect(screen.getByText('1. Eleanor Marsh')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('Done closes the modal', async () => {
    await mountFriends();
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });
});

describe('Rewards', () => {
  // The three records cover the cases of the list: this one is redeemed by hand and gets a button,
  // the `AUTO` one is listed without a button, and the one with `redeemable: false` is left out.
  const dessert = {
    id: 'bn_dessert',
    name: 'Free dessert',
    subtitle: 'Any dessert',
    redeemable: true,
    redeem_method: 'MANUAL',
    value: 7.5,
  };
  const welcome = {
    id: 'bn_welcome',
    name: 'Welcome drink',
    subtitle: '',
    redeemable: true,
    redeem_method: 'AUTO',
  };
  const spa = { id: 'bn_spa', name: 'Spa day', subtitle: '', redeemable: false };
  // May also return a promise, which lets a test hold the redeem request open.
  let redeemAnswer: () => ScriptedAnswer | Promise<ScriptedAnswer>;

  beforeEach(() => {
    redeemAnswer = () => ({ body: { status: 'OK', redemptions: [{ status: 'OK' }] } });
    backend.on('GET', BENEFITS, () => ({
      body: { status: 'OK', benefits: [dessert, welcome, spa] },
    }));
    backend.on('POST', REDEEM, () => redeemAnswer());
  });

  // Without a translation service the alerts are expected to show the text keys themselves; with
  // one, the service's texts and the fallbacks behind them can be tested.
  async function mountRewards(translationService?: (key: string) => string | undefined) {
    renderInContext(
      <Rewards navigation={navigation} />,
      contextFor(translationService ? { translationService } : {}),
    );
    await screen.findByText('Free dessert');
  }

  const button = () => screen.getByTestId('dinein-redeem-bn_dessert');
  const press = () => fireEvent.press(button());
  // `benefits` is sent as a JSON string inside the body, so it is parsed here to compare records
  // instead of their exact serialisation.
  const sentBodies = () =>
    backend.sent(REDEEM).map(r => {
      const body = r.body as { benefits: string; businessId: unknown };
      return { benefits: JSON.parse(body.benefits) as unknown, businessId: body.businessId };
    });

  it('lists the redeemable benefits in order, without a button for one applied by itself', async () => {
    await mountRewards();
    expect(backend.sent(BENEFITS)[0].authorization).toBe('member-token');
    expect(screen.getByText('Welcome drink')).toBeTruthy();
    expect(screen.queryByText('Spa day')).toBeNull();
    expect(screen.queryByTestId('dinein-redeem-bn_welcome')).toBeNull();
    // Runs the decoder directly on the same three records to confirm that it drops the
    // non-redeemable one and keeps the server's order.
    expect(decodeBenefits({ benefits: [dessert, welcome, spa] }).map(b => b.id)).toEqual([
      'bn_dessert',
      'bn_welcome',
    ]);
  });

  it('redeems once: a press while it is out and a press after use send nothing more', async () => {
    // The answer is held back until the test resolves it, so the second press falls while the
    // first request is still out.
    const answer = deferred<ScriptedAnswer>();
    redeemAnswer = () => answer.promise;
    await mountRewards();
    press();
    press();
    await waitFor(() => expect(backend.sent(REDEEM)).toHaveLength(1));
    // The button is disabled in both phases but for different reasons: `busy` while the answer is
    // awaited, `checked` once the benefit is used.
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () =>
      answer.resolve({ body: { status: 'OK', redemptions: [{ status: 'OK' }] } }),
    );
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, checked: true });
    press();
    await act(async () => undefined);
    // The server's record as listed, for this venue; nothing the screen added.
    expect(sentBodies()).toEqual([{ benefits: [dessert], businessId: '40217' }]);
    expect(backend.sent(REDEEM)[0].authorization).toBe('member-token');
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column holds the alert's title and body. With two refusals the first one decides, so
  // `ALREADY_REDEEMED` is shown and `OTHER` is not; a success in the same answer does not hide a
  // refusal.
  it.each<[string, ScriptedAnswer, [string, string]]>([
    [
      'the first refusal of the answer names its text',
      {
        body: {
          redemptions: [
            { status: 'FAILED', error: 'ALREADY_REDEEMED' },
            { status: 'FAILED', error: 'OTHER' },
          ],
        },
      },
      ['PAGES.DINEIN.ERROR_TITLE', 'PAGES.DINEIN.REWARDS.ALREADY_REDEEMED'],
    ],
    [
      'a refusal wins over a success beside it',
      { body: { redemptions: [{ status: 'FAILED', error: 'LIMIT' }, { status: 'OK' }] } },
      ['PAGES.DINEIN.ERROR_TITLE', 'PAGES.DINEIN.REWARDS.LIMIT'],
    ],
    [
      'a failed request shows the general error',
      { status: 500, body: { message: 'down' } },
      ['PAGES.DINEIN.ERROR_TITLE', 'PAGES.DINEIN.ERROR_BODY'],
    ],
  ])('%s and leaves the benefit unused, to be tried again', async (_, answer, shown) => {
    redeemAnswer = () => answer;
    await mountRewards();
    press();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...shown));
    // The button must be enabled again before the next press, since a press during a pending
    // request sends nothing and the second request would never come.
    await waitFor(() =>
      expect(button().props.accessibilityState).toMatchObject({ disabled: false, checked: false }),
    );
    press();
    await waitFor(() => expect(backend.sent(REDEEM)).toHaveLength(2));
  });

  const FAILED_TO_REDEEM = 'Failed to redeem the reward';
  // A host whose table has no general redeem text either.
  const titleOnly = (key: string) => (key === 'PAGES.DINEIN.ERROR_TITLE' ? 'Error' : undefined);

  // An HTTP 200 is not enough: an error status, a redemption with a status other than `OK` and an
  // empty list are all refusals. The rows also fix the choice of text. A refusal name without a
  // host text falls back to the general one, and when the host lacks that too, the server's own
  // message is shown, here `Benefit not found`.
  it.each<[string, ScriptedAnswer, typeof hostTexts, string]>([
    [
      'a second redemption, whose name the host has no text for',
      { body: { status: 'OK', redemptions: [{ status: 'FAILED', error: 'ALREADY_REDEEMED' }] } },
      hostTexts,
      FAILED_TO_REDEEM,
    ],
    [
      'a 200 whose status is an error',
      { body: { status: 'ERROR', message: 'Benefit not found' } },
      hostTexts,
      FAILED_TO_REDEEM,
    ],
    [
      'a redemption of another status than OK',
      { body: { status: 'OK', redemptions: [{ status: 'PENDING' }] } },
      hostTexts,
      FAILED_TO_REDEEM,
    ],
    [
      'an answer without redemptions',
      { body: { status: 'OK', redemptions: [] } },
      hostTexts,
      FAILED_TO_REDEEM,
    ],
    [
      'a 200 error, for a host without the general text',
      { body: { status: 'ERROR', message: 'Benefit not found' } },
      titleOnly,
      'Benefit not found',
    ],
    [
      'a failed request, for the host',
      { status: 500, body: { message: 'down' } },
      hostTexts,
      FAILED_TO_REDEEM,
    ],
  ])(
    '%s is a refusal shown with a message; the benefit stays redeemable',
    async (_, answer, texts, shown) => {
      redeemAnswer = () => answer;
      await mountRewards(texts);
      press();
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', shown));
      // The alert alone does not prove recovery; the benefit must end up neither disabled nor
      // marked as used.
      await waitFor(() =>
        expect(button().props.accessibilityState).toMatchObject({
          disabled: false,
          checked: false,
        }),
      );
    },
  );
});
