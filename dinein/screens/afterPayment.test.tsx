import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DineInRequestService } from '../services/DineInRequestService';
import { DineInNavigationService } from '../navigation/DineInNavigationService';
import { deferred, scriptedBackend, type ScriptedBackend } from '../testing/scriptedBackend';
import { contextFor, renderInContext } from '../testing/screenHarness';
import { ConfirmScreen } from './Confirm';
import { Receipt } from './Receipt';
import { Survey, yesNoLabelColours } from './Survey';
import { LoadingPage } from './LoadingPage';

/**
 * Each path serves both to register an answer and to look up the requests received.
 */
const QUESTIONS = '/restaurants/api/v1/feedbackQuestions';
const SUBMIT = '/restaurants/api/v1/submitFeedback';

let backend: ScriptedBackend;
let backTo: jest.SpyInstance;

beforeEach(() => {
  backend = scriptedBackend();
  backend.install();
  DineInRequestService.setDomain(backend.origin);
  backTo = jest.spyOn(DineInNavigationService, 'backTo').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.uninstall();
  // Puts back the real navigate and, after the Confirm tests, the real BackHandler as well.
  jest.restoreAllMocks();
});

describe('Confirm', () => {
  // Mounts Confirm with the hardware back button under the test's control. Leaving out params
  // leaves the whole route undefined, which is a different case from passing an empty object.
  function mountConfirm(params?: { noPayment?: boolean; fullyPaid?: boolean }) {
    let back: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // Keeps the handler that the screen registers, so a test can press back without a device.
      back = handler;
      // The returned subscription lets a test check that the screen removes its listener on
      // unmount.
      return { remove };
    });
    const context = contextFor();
    const navigation = { navigate: jest.fn() };
    // The unwrapped screen takes the context as plain props, while the surrounding provider serves
    // components below it that read the context themselves.
    const view = renderInContext(
      <ConfirmScreen {...context} navigation={navigation} route={params && { params }} />,
      context,
    );
    // back is a function that looks up the handler when called, so it uses the one registered
    // last.
    return { context, navigation, view, remove, back: () => back?.() };
  }

  it('stops the poll at mount and, without params, shows the payment and goes home on Done', () => {
    const { context } = mountConfirm();
    expect(context.clearFetchPooling).toHaveBeenCalledTimes(1);
    expect(context.analyticsService.trackEvent).toHaveBeenCalledWith('dinein_bill_is_closed');
    expect(
      screen.getByLabelText(
        'PAGES.DINEIN.CONFIRM.YOUR_PAYMENT PAGES.DINEIN.CONFIRM.YOUR_PAYMENT_CONFIRMED',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    expect(context.analyticsService.trackEvent).toHaveBeenCalledWith('dinein_bill_done');
    expect(context.externalNavigation.navigate).toHaveBeenCalledWith('Home');
    expect(context.setFetchPooling).not.toHaveBeenCalled();
    expect(backTo).not.toHaveBeenCalled();
  });

  it('hides the payment texts of a cancelled order; Done still goes home', () => {
    const { context } = mountConfirm({ noPayment: true });
    expect(screen.queryByText('PAGES.DINEIN.CONFIRM.YOUR_PAYMENT')).toBeNull();
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    expect(context.externalNavigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('after a partial payment, Done restarts the poll and shows the bill once its first poll is in', async () => {
    const { context } = mountConfirm({ fullyPaid: false });
    const firstPoll = deferred<void>();
    context.setFetchPooling.mockImplementation(() => firstPoll.promise);
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    expect(context.setFetchPooling).toHaveBeenCalledTimes(1);
    expect(backTo).not.toHaveBeenCalled();
    await act(async () => firstPoll.resolve());
    expect(backTo).toHaveBeenCalledWith('MyBill');
    expect(context.externalNavigation.navigate).not.toHaveBeenCalled();
  });

  it.each([[undefined], [false]])(
    'the back button does what Done does and counts as handled (fullyPaid %p)',
    async fullyPaid => {
      const { context, back, view, remove } = mountConfirm(
        fullyPaid === undefined ? undefined : { fullyPaid },
      );
      expect(back()).toBe(true);
      await act(async () => undefined);
      if (fullyPaid === false) expect(backTo).toHaveBeenCalledWith('MyBill');
      else expect(context.externalNavigation.navigate).toHaveBeenCalledWith('Home');
      view.unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [undefined, true],
    [false, false],
  ])('the survey link opens the survey (fullyPaid %p hands on %p)', (fullyPaid, handed) => {
    // A missing flag is handed on as an explicit true, so the survey receives a definite value in
    // both cases.
    const { context, navigation } = mountConfirm(fullyPaid === undefined ? {} : { fullyPaid });
    fireEvent.press(screen.getByText('PAGES.DINEIN.CONFIRM.TAKE_SURVEY'));
    expect(context.analyticsService.trackEvent).toHaveBeenCalledWith('dinein_survey_start');
    expect(navigation.navigate).toHaveBeenCalledWith('Survey', { fullyPaid: handed });
  });

  it.each(['Enter', ' '])('the survey link is a link that %j opens', key => {
    const { navigation } = mountConfirm();
    const link = screen.getByRole('link');
    fireEvent(link, 'keyDownCapture', {
      key,
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Survey', { fullyPaid: true });
  });
});

describe('Survey', () => {
  // One question for each kind the survey draws, and a fourth of a kind it does not. None arrives
  // with an answer.
  const questions = [
    { questionId: 1, question: 'How was it?', type: 'stars' },
    { questionId: 2, question: 'Back soon?', type: 'boolean' },
    { questionId: 3, question: 'Anything else?', type: 'text' },
    { questionId: 4, question: 'Hidden', type: 'slider' },
  ];

  // Returns only when the questions are on screen: the first wait sees the request go out, and the
  // empty act lets its answer reach the state.
  async function mountSurvey(fullyPaid?: boolean) {
    const context = contextFor({ bill: { order_id: 881077 } });
    renderInContext(
      <Survey route={fullyPaid === undefined ? undefined : { params: { fullyPaid } }} />,
      context,
    );
    await waitFor(() => expect(backend.sent(QUESTIONS)).toHaveLength(1));
    await act(async () => undefined);
    return context;
  }

  // The answers travel as a JSON string inside the body, so they are parsed here to compare values
  // and not text.
  const sentAnswers = () =>
    backend.sent(SUBMIT).map(r => {
      const body = r.body as { order_id: unknown; answers: string };
      return { order_id: body.order_id, answers: JSON.parse(body.answers) as unknown };
    });

  // Runs after the outer setup, which has already created the backend these answers are registered
  // on.
  beforeEach(() => {
    backend.on('GET', QUESTIONS, () => ({
      body: { status: 'OK', feedback_questions: questions },
    }));
    backend.on('POST', SUBMIT, () => ({ body: { status: 'OK' } }));
  });

  it('asks for the venue’s questions with the token in the header, showing known kinds only', async () => {
    await mountSurvey();
    const [request] = backend.sent(QUESTIONS);
    // The query carries the restaurant id as a string.
    expect(request.query).toEqual({ restaurant_id: '40217' });
    expect(request.authorization).toBe('member-token');
    expect(screen.getByText('How was it?')).toBeTruthy();
    // The unknown kind is hidden from the guest, though the cases below show that its id is still
    // sent.
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // Each row gives a label, the presses to make and the exact answers expected. The boolean
  // question is sent as true even when untouched, while an unanswered star, text or unknown
  // question sends its id alone.
  it.each<[string, (context: ReturnType<typeof contextFor>) => void, unknown[]]>([
    [
      '4 stars, yes left as preset, no text typed',
      () => fireEvent.press(screen.getByLabelText('4 of 5')),
      [
        { questionId: 1, stars: 4 },
        { questionId: 2, boolean: true },
        { questionId: 3 },
        { questionId: 4 },
      ],
    ],
    [
      'nothing touched',
      () => undefined,
      [{ questionId: 1 }, { questionId: 2, boolean: true }, { questionId: 3 }, { questionId: 4 }],
    ],
    [
      '2 stars, no, a comment',
      () => {
        fireEvent.press(screen.getByLabelText('2 of 5'));
        fireEvent.press(screen.getByText('PAGES.DINEIN.SURVEY.NO'));
        // The text field is found by the question itself, which serves as its accessibility label.
        fireEvent.changeText(screen.getByLabelText('Anything else?'), 'Lovely lamb');
      },
      [
        { questionId: 1, stars: 2 },
        { questionId: 2, boolean: false },
        { questionId: 3, text: 'Lovely lamb' },
        { questionId: 4 },
      ],
    ],
    [
      'no, then yes again',
      () => {
        // Both presses land on the same question, so the later one has to replace the stored
        // false.
        fireEvent.press(screen.getByText('PAGES.DINEIN.SURVEY.NO'));
        fireEvent.press(screen.getByText('PAGES.DINEIN.SURVEY.YES'));
      },
      [{ questionId: 1 }, { questionId: 2, boolean: true }, { questionId: 3 }, { questionId: 4 }],
    ],
  ])('sends %s as the answers of the bill’s order', async (_, answer, expected) => {
    const context = await mountSurvey();
    answer(context);
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    // Going home is the last step after a successful send, so once it is seen the request is
    // complete.
    await waitFor(() => expect(context.externalNavigation.navigate).toHaveBeenCalledWith('Home'));
    // Comparing the whole list also proves that exactly one request was made.
    expect(sentAnswers()).toEqual([{ order_id: 881077, answers: expected }]);
    expect(backend.sent(SUBMIT)[0].authorization).toBe('member-token');
  });

  it('reports each press', async () => {
    const context = await mountSurvey();
    fireEvent.press(screen.getByLabelText('5 of 5'));
    fireEvent.press(screen.getByText('PAGES.DINEIN.SURVEY.NO'));
    fireEvent.press(screen.getByText('PAGES.DINEIN.SURVEY.YES'));
    // The full call list is compared, so an extra event or a changed order fails too.
    expect(context.analyticsService.trackEvent.mock.calls).toEqual([
      ['dinein_survey_rate', { RATE: 5 }],
      ['dinein_survey_comeback_no'],
      ['dinein_survey_comeback_yes'],
    ]);
    expect(screen.getByLabelText('5 of 5').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it.each(['Enter', ' '])(
    'chooses a star by %j; the stars are one Tab stop, the chosen one',
    async key => {
      const context = await mountSurvey();
      const star = (n: number) => screen.getByLabelText(`${n} of 5`);
      expect([1, 2, 3, 4, 5].map(n => star(n).props.tabIndex)).toEqual([0, -1, -1, -1, -1]);
      fireEvent(star(4), 'keyDownCapture', {
        key,
        preventDefault: jest.fn(),
        stopPropagation: jest.fn(),
      });
      expect(star(4).props.accessibilityState).toMatchObject({ checked: true });
      expect([1, 2, 3, 4, 5].map(n => star(n).props.tabIndex)).toEqual([-1, -1, -1, 0, -1]);
      expect(screen.getByLabelText('How was it?').props.accessibilityRole).toBe('radiogroup');
      fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
      await waitFor(() => expect(context.externalNavigation.navigate).toHaveBeenCalled());
      expect(sentAnswers()[0].answers).toEqual(
        expect.arrayContaining([{ questionId: 1, stars: 4 }]),
      );
    },
  );

  it('draws the yes-or-no labels in colours that read on their buttons', async () => {
    await mountSurvey();
    const colours = yesNoLabelColours(contextFor().appConfiguration);
    const colourOfLabel = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOfLabel('PAGES.DINEIN.SURVEY.YES')).toBe(colours.active);
    expect(colourOfLabel('PAGES.DINEIN.SURVEY.NO')).toBe(colours.inactive);
    fireEvent.press(screen.getByText('PAGES.DINEIN.SURVEY.NO'));
    expect(colourOfLabel('PAGES.DINEIN.SURVEY.YES')).toBe(colours.inactive);
    expect(colourOfLabel('PAGES.DINEIN.SURVEY.NO')).toBe(colours.active);
  });

  it('keeps a text answer to 500 characters', async () => {
    const context = await mountSurvey();
    const field = screen.getByLabelText('Anything else?');
    expect(field.props.maxLength).toBe(500);
    // Changing the text from the test does not go through the native length limit, so this reaches
    // the cut made when the text is stored.
    fireEvent.changeText(field, 'x'.repeat(501));
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    await waitFor(() => expect(context.externalNavigation.navigate).toHaveBeenCalled());
    const [{ answers }] = sentAnswers() as Array<{ answers: Array<{ text?: string }> }>;
    // Index 2 is the text question, because answers keep the order of the questions.
    expect(answers[2].text).toHaveLength(500);
  });

  it('after a partial payment, Done restarts the poll without waiting and shows the bill', async () => {
    const context = await mountSurvey(false);
    context.setFetchPooling.mockImplementation(() => new Promise<void>(() => undefined));
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    await waitFor(() => expect(backTo).toHaveBeenCalledWith('MyBill'));
    expect(context.setFetchPooling).toHaveBeenCalledTimes(1);
    expect(context.analyticsService.trackEvent).toHaveBeenCalledWith('dinein_survey_end');
    expect(context.externalNavigation.navigate).not.toHaveBeenCalled();
  });

  it('sends once while the answers are out; a failed send changes nothing and may be repeated', async () => {
    const first = deferred<{ status: number; body: unknown }>();
    let calls = 0;
    backend.on('POST', SUBMIT, () => (++calls === 1 ? first.promise : { body: { status: 'OK' } }));
    const context = await mountSurvey();
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    await waitFor(() => expect(backend.sent(SUBMIT)).toHaveLength(1));
    await act(async () => first.resolve({ status: 500, body: { message: 'down' } }));
    expect(context.externalNavigation.navigate).not.toHaveBeenCalled();
    expect(backTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    await waitFor(() => expect(context.externalNavigation.navigate).toHaveBeenCalledWith('Home'));
    expect(backend.sent(SUBMIT)).toHaveLength(2);
  });

  it('without questions shows Done only, which sends an empty list', async () => {
    // A failed load is swallowed by the screen, so Done has to work without any question on it.
    backend.on('GET', QUESTIONS, () => ({ status: 500, body: {} }));
    const context = await mountSurvey();
    expect(screen.queryByText('PAGES.DINEIN.SURVEY.YES')).toBeNull();
    fireEvent.press(screen.getByText('PAGES.DINEIN.DONE'));
    await waitFor(() => expect(context.externalNavigation.navigate).toHaveBeenCalledWith('Home'));
    expect(sentAnswers()).toEqual([{ order_id: 881077, answers: [] }]);
  });
});

describe('Receipt', () => {
  // The figures agree with each other: 6.5 and 17 make 23.5, and so do 19.58 before tax and 3.92
  // of tax.
  const closed = {
    order_id: 77,
    restaurant_id: 40217,
    open_time: '2025-06-01T19:05:00Z',
    items: [
      { id: 'a', name: 'Soup', price: 6.5 },
      { id: 'b', name: 'Lamb', price: 17 },
    ],
    bill: { global_summary: { balance_without_tax: 19.58, tax_amount: 3.92, total_amount: 23.5 } },
  };

  // The second case stores a bill without an order id, which makes the receipt fall back to the
  // order in the route. Both cases must draw the same page.
  it.each([
    ['the stored bill', { bill: closed }, undefined],
    ['the closing order while no bill is stored', { bill: {} }, { orderDetails: closed }],
  ])('shows %s with every amount in the configured currency', (_, context, params) => {
    const navigation = { navigate: jest.fn() };
    renderInContext(<Receipt navigation={navigation} route={{ params }} />, contextFor(context));
    for (const text of ['code: 40217', '2025-06-01T19:05:00Z', 'Soup', '£ 6.50', '£ 17.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('£ 19.58')).toBeTruthy();
    expect(screen.getByText('£ 3.92')).toBeTruthy();
    // Compares the exact string in the total line, found by its test id and not by its text.
    expect(screen.getByTestId('dinein-receipt-total').props.children).toBe('£ 23.50');
    // With pounds configured, a dollar sign would mean that some amount missed the configured
    // currency.
    expect(screen.queryByText(/\$/)).toBeNull();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(navigation.navigate).toHaveBeenCalledWith('Confirm');
  });

  it('goes back on the host navigator', () => {
    const context = contextFor({ bill: closed });
    // No route is passed, so this also shows that the receipt draws from the stored bill alone.
    renderInContext(<Receipt navigation={{ navigate: jest.fn() }} />, context);
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(context.externalNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

it('the waiting page shows its two texts', () => {
  renderInContext(<LoadingPage />, contextFor());
  expect(screen.getByText('PAGES.LOADING_PAGE.PLEASE_WAIT')).toBeTruthy();
  expect(screen.getByText('PAGES.LOADING_PAGE.SERVER')).toBeTruthy();
});
