/*
 * Pins the Portuguese text table and the dotted-key lookup over it. One set of tests walks the raw
 * table with small recursive helpers, counting texts and flattening them to key and text pairs.
 * Another reads through `translate`, so a wrong group, a renamed key or a broken lookup shows up
 * in either. Counts, key order and the dine-in wording are fixed here as literals, so adding,
 * removing or moving an entry means changing the matching numbers and lists too. The last group
 * covers keys that find nothing and the frozen state of what is handed out.
 */
import { portugueseTexts, translate, type TextNode } from '.';

/**
 * The exported table has an exact literal type, so the cast goes through `unknown` to a plain
 * record that the recursive helpers below can walk by any key.
 */
const table = portugueseTexts as unknown as Record<string, TextNode>;
/**
 * A text counts as 1 and a group as the sum of its children, so { YES, NO } gives 2 and group
 * names add nothing. Empty texts count as well: the ten tutorials with two texts each give the 20
 * expected below.
 */
const count = (node: TextNode): number =>
  typeof node === 'string' ? 1 : Object.values(node).reduce((n, child) => n + count(child), 0);
/**
 * Flattens the tree into [dotted key, text] pairs, depth first. The prefix is empty only at the
 * top, where the bare key is used, so UI > NO becomes "UI.NO" and not ".UI.NO". The results have
 * the same form as the keys `translate` takes.
 */
const leaves = (node: TextNode, prefix = ''): Array<[string, string]> =>
  typeof node === 'string'
    ? [[prefix, node]]
    : Object.entries(node).flatMap(([k, v]) => leaves(v, prefix ? `${prefix}.${k}` : k));
/**
 * The cast hides two cases: a key that finds nothing makes Object.keys throw, which also fails the
 * test, and a key naming a text would list its character positions. Pass only keys of groups.
 */
const keysOf = (key: string) => Object.keys(translate(key) as object);

describe('the Portuguese table', () => {
  // The total is the 12 top-level texts plus the group sizes checked below: 12 + 13 + 34 + 42 +
  // 216 + 20 = 337. A new text has to be added to the total and to its group's row.
  it('holds 337 texts: 12 at the top and five groups', () => {
    expect(count(table)).toBe(337);
    // Array equality is sensitive to order, so moving a top-level entry fails here even when no
    // text changes.
    expect(Object.keys(table)).toEqual([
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
      'UI',
      'ALERT',
      'MODALS',
      'PAGES',
      'TUTORIALS',
    ]);
  });

  // PAGES.DINEIN is nested in PAGES, so its 47 texts are already part of the 216 and are not added
  // to the overall total.
  it.each([
    ['UI', 13],
    ['ALERT', 34],
    ['MODALS', 42],
    ['PAGES', 216],
    ['TUTORIALS', 20],
    ['PAGES.DINEIN', 47],
  ])('%s holds %i texts', (group, texts) => {
    // Reads the group through `translate` instead of indexing the table, so dotted group keys such
    // as "PAGES.DINEIN" are exercised as well.
    expect(count(translate(group) as TextNode)).toBe(texts);
  });

  // Every group's keys, in order.
  it.each<[string, string]>([
    [
      'UI',
      'YES NO OK DONE SEND_REQUEST CANCEL CHANGE SUCCESS SELECT ERROR LOGOUT NO_RESULTS_FOUND TRY_NEW_SEARCH',
    ],
    ['ALERT', 'MEMBERS REWARDS BILL CART LOCATION'],
    [
      'ALERT.MEMBERS',
      'SUCCESS ERROR_ADD ERROR_LIST ERROR_EMAIL_VERIFICATION ERROR_SMS_VERIFICATION ERROR_SEND_SMS INVALID_PHONE ERROR_FAIL_UPDATE SUCCESS_SMS_VERIFICATION LOGIN_FAIL RESET_PIN_SUCCESS RESET_PIN_FAIL',
    ],
    ['ALERT.REWARDS', 'SUCCESS CALL_SERVER ERROR_LIST ERROR_REDEEM LIMIT_REDEEM'],
    [
      'ALERT.BILL',
      'UPDATE CLOSED NO_BALANCE MESSAGE_SENT MESSAGE_SENT_TEXT MESSAGE_FAILED MESSAGE_FAILED_TEXT REORDER_SUCCESS REORDER_ERROR LOAD_ERROR PAYMENT_ERROR PAYMENT_ERROR_MESSAGE',
    ],
    ['ALERT.CART', 'TIP_AMOUNT TAX_HEADER TAX_BODY'],
    ['ALERT.LOCATION', 'ERROR_FETCHING_LOCATION ERROR_NO_PAYMENT_METHOD'],
    [
      'MODALS',
      'CONSENT LANDING_PAGE PHONE_NUMBER VERIFICATION EMAIL_REGISTRATION PROFILE_REGISTRATION CREATE_PIN APPROVE_TERMS_REGISTER WELCOME_BACK EDIT_PROFIE_NAME EDIT_PROFILE_EMAIL EDIT_PROFILE_PIN GENDER APPROVE_UPDATED_TERMS_EXISTING_USER',
    ],
    ['MODALS.CONSENT', 'AGREE_BUTTON'],
    ['MODALS.LANDING_PAGE', 'PHONE_PLACEHOLDER TUTORIAL_LINK SKIP GET_STARTED'],
    ['MODALS.PHONE_NUMBER', 'TITLE PLACEHOLDER DESCRIPTION'],
    ['MODALS.VERIFICATION', 'FIRST_TITLE SECOND_TITLE RESEND_CODE PLACEHOLDER'],
    ['MODALS.EMAIL_REGISTRATION', 'TITLE PLACEHOLDER'],
    [
      'MODALS.PROFILE_REGISTRATION',
      'NAME_TITLE NAME_PLACEHOLDER DOB_TITLE DOB_PLACEHOLDER DOB_SUBTEXT SUBSCRIPTION_TRUE SUBSCRIPTION_FALSE CONTINUE',
    ],
    ['MODALS.CREATE_PIN', 'TITLE PLACEHOLDER SUBTEXT'],
    ['MODALS.APPROVE_TERMS_REGISTER', 'TITLE BUTTON'],
    ['MODALS.WELCOME_BACK', 'HEADER PIN_TITLE PIN_PLACEHOLDER RECOVER'],
    ['MODALS.EDIT_PROFIE_NAME', 'TITLE PLACEHOLDER'],
    ['MODALS.EDIT_PROFILE_EMAIL', 'TITLE PLACEHOLDER EMAIL_ERROR'],
    ['MODALS.EDIT_PROFILE_PIN', 'TITLE PIN_TITLE PIN_PLACEHOLDER'],
    ['MODALS.GENDER', 'TITLE'],
    ['MODALS.APPROVE_UPDATED_TERMS_EXISTING_USER', 'TITLE BUTTON'],
    [
      'PAGES',
      'HOMEPAGE LOCATIONS_LIST PICKUP MENU BOOK_A_TABLE WHATS_ON TUTORIALS LOCATION PROFILE EDIT_PROFILE STATS HELP LOYALTY LEGAL HISTORY RECEIPT_FROM_HISTORY CODE MEMBERS REWARDS RESTAURANT_BALANCE SPLIT BILL REWARDS_EXPLANATION ADD_FRIEND CART CONFIRMATION FEEDBACK BLOCK_PAGE DINEIN',
    ],
    [
      'PAGES.HOMEPAGE',
      'REWARDS BOOK_A_TABLE LOCATIONS MY_ACCOUNT RESTAURANT_HOME DINE_AND_PAY CLICK_AND_COLLECT PICKUP WHATS_ON MENU BACK_TO_TABLE DELIVERY',
    ],
    [
      'PAGES.LOCATIONS_LIST',
      'HEADER NEARBY RECENT STATE CANCEL_MANUAL_SEARCH SEARCH_PLACEHOLDER RECENT_SEARCHES',
    ],
    ['PAGES.PICKUP', 'HEADER'],
    ['PAGES.MENU', 'HEADER'],
    ['PAGES.BOOK_A_TABLE', 'HEADER'],
    ['PAGES.WHATS_ON', 'HEADER'],
    ['PAGES.TUTORIALS', 'HEADER'],
    [
      'PAGES.LOCATION',
      'BUTTON_1 BUTTON_2 BUTTON_3 ABOUT ML OPEN_HOURS CLICK_AND_COLLECT RESERVATION',
    ],
    [
      'PAGES.PROFILE',
      'EDIT_PROFILE HEADER PAYMENT_DETAILS GIFT_CARDS HISTORY STATS LEGAL HELP INVITE_A_FRIEND TERMS_AND_PRIVACY TAKE_A_TOUR LOG_OUT LOG_OUT_CONFIRM',
    ],
    [
      'PAGES.EDIT_PROFILE',
      'HEADER NAME EMAIL_ADDRESS NO_PHONE_NUMBER PHONE_NUMBER DATE_OF_BIRTH GENDER CHANGE_PIN SUBSCRIBE_CONFIRM SUBSCRIBE_DECLINE PREFERENCE_CENTER LOYALTY_FAQ DELETE_ACCOUNT DELETE_ACCOUNT_CONFIRM DELETE_ACCOUNT_ERROR_OPEN_TABLE ERROR_ALREADY_REGISTERED_PHONE ERROR_OTHER_PHONE DELETE_ACCOUNT_INFORMATIVE_TITLE DELETE_ACCOUNT_INFORMATIVE_BODY DELETE_ACCOUNT_INFORMATIVE_DESCRIPTION',
    ],
    ['PAGES.STATS', 'HEADER ORDERS AVERAGE_CHECK FAVORITE_ITEM AVERAGE_TIP FAVORITE_LOCATION'],
    ['PAGES.HELP', 'HEADER FAQ TALK_TO_US PARTNERS ABOUT_US'],
    ['PAGES.LOYALTY', 'HEADER DATE LOCATION POINTS POUNDS BALANCE BALANCE_HISTORY'],
    ['PAGES.LEGAL', 'HEADER TERMS_AND_CONDITIONS PRIVACY_POLICY VERSION'],
    ['PAGES.HISTORY', 'HEADER DATE LOCATION PAYMENT'],
    ['PAGES.RECEIPT_FROM_HISTORY', 'HEADER CODE ITEM PRICE SUBTOTAL TAX TOTAL BUTTON'],
    ['PAGES.CODE', 'HEADER INTRO1 INTRO2'],
    ['PAGES.MEMBERS', 'HEADER PLACEHOLDER'],
    [
      'PAGES.REWARDS',
      'HEADER TEXT1 TEXT2 REDEEMABLE_TRUE REDEEMABLE_FALSE REDEEMABLE NONREDEEMABLE',
    ],
    ['PAGES.RESTAURANT_BALANCE', 'HEADER DESCRIPTION PRICE REDEEM BOTTOM REWARDS_TITLE'],
    ['PAGES.SPLIT', 'SPLIT HEADER PER_GUEST WAYS CHECKOUT RESTAURANT_BENEFITS'],
    [
      'PAGES.BILL',
      'TITLE REORDER_ITEMS FROM_BILL SPLIT_BILL SPLIT_EVEN SPLIT_EVEN_FRIENDS SELECT_ITEMS SELECT_ITEMS_PAY CALL_SERVER CHECKOUT ADD_ITEMS EMAIL_RECEIPT RECEIPT_SENT_SUCCESSFULLY RECEIPT_SENT_FAIL LOADING_ORDER_FAIL',
    ],
    ['PAGES.REWARDS_EXPLANATION', 'TITLE SUB_TITLE1 SUB_TITLE2 BUTTON'],
    ['PAGES.ADD_FRIEND', 'TITLE SUB_TITLE BUTTON1 BUTTON2 BUTTON3'],
    [
      'PAGES.CART',
      'PAID CODE LEFT_TO_PAY BALANCE TAX SUBTOTAL TOTAL TIP TIP_OTHER CHECKOUT PAYMENT_LIMIT',
    ],
    ['PAGES.CONFIRMATION', 'TEXT1 TEXT2 FEEDBACK SURVEY'],
    ['PAGES.FEEDBACK', 'RATE TEXT1 TEXT2'],
    ['PAGES.BLOCK_PAGE', 'TEXT1 TEXT2 TEXT3 BUTTON'],
    ['TUTORIALS', '0 1 2 3 4 5 6 7 8 9'],
  ])('%s holds exactly its keys', (group, keys) => {
    // Each row lists its keys separated by single spaces, and both the set and the order must
    // match. The tutorials are the exception on order: integer-like keys are enumerated in
    // ascending order by the language, wherever they stand in the source.
    expect(keysOf(group)).toEqual(keys.split(' '));
  });

  // Tutorials 0 to 4 need a title, while 5 to 9 are placeholders that must keep both keys with
  // empty texts. Filling in tutorial 5 means moving the limit here and in the pattern of the next
  // test.
  it('holds TITLE and DESCRIPTION in every tutorial, empty from "5" on', () => {
    for (let n = 0; n <= 9; n += 1) {
      const entry = translate(`TUTORIALS.${n}`) as Record<string, string>;
      expect(Object.keys(entry)).toEqual(['TITLE', 'DESCRIPTION']);
      if (n >= 5) expect(entry).toEqual({ TITLE: '', DESCRIPTION: '' });
      else expect(entry.TITLE).not.toBe('');
    }
  });

  it('has a text for every key outside the empty tutorials', () => {
    // Keeps the key next to each empty text, so a failure prints which entries lack one.
    // "TUTORIALS.5.TITLE" is exempt by the pattern, but an empty "TUTORIALS.4.DESCRIPTION" is
    // reported.
    const empty = leaves(table).filter(
      ([key, text]) => text === '' && !/^TUTORIALS\.[5-9]\./.test(key),
    );
    expect(empty).toEqual([]);
  });

  it('names no brand, and keeps upper-case keys', () => {
    for (const [key, text] of leaves(table)) {
      // Every segment must be upper-case letters, digits or underscores, joined by single dots.
      // "TUTORIALS.0.TITLE" passes, while a lower-case letter anywhere or an empty segment fails.
      expect(key).toMatch(/^[A-Z0-9_]+(\.[A-Z0-9_]+)*$/);
      // The `i` flag covers the whole pattern, so the possessive part matches two or more letters
      // of either case followed by 's, not just capitalised names. An ordinary English "it's" in a
      // text would therefore fail too.
      expect(text).not.toMatch(/moor|[A-Z][a-z]+'s\b/i);
    }
  });
});

// The 46 rows here and the wrong-code message checked after them make up the 47 texts counted for
// PAGES.DINEIN. That group has no row in the key lists above, so these tests are what pins its
// keys.
describe('the dine-in texts', () => {
  it.each([
    ['MODAL_UPDATE_TITLE', 'Aviso'],
    ['MODAL_UPDATE_DESCRIPTION', 'Sua conta foi atualizada'],
    ['MODAL_CLOSED_TITLE', 'Aviso'],
    ['MODAL_CLOSED_DESCRIPTION', 'Sua conta foi finalizada'],
    ['ERROR_BODY', 'Something went wrong. Please try again later'],
    ['CANCEL', 'Cancel'],
    ['ERROR_TITLE', 'Erro'],
    ['OK', 'OK'],
    ['DONE', 'FEITO'],
    ['CHECKOUT.CODE', 'Código'],
    ['CHECKOUT.TIP', 'Tip'],
    ['CHECKOUT.OTHER_OPTION', 'Outro'],
    ['CHECKOUT.ALREADY_PAID', 'Já Pago'],
    ['CHECKOUT.LEFT_TO_PAY', 'Falta pagar'],
    ['CHECKOUT.BALANCE', 'Saldo'],
    ['CHECKOUT.TAX', 'TAX'],
    ['CHECKOUT.SUBTOTAL', 'SUBTOTAL'],
    ['CHECKOUT.MY_TOTAL', 'Total'],
    ['CHECKOUT.CONTACT_STAFF_TO_PAY', 'PARA PAGAR, CONTATE UM ATENDENTE'],
    ['CHECKOUT.SLIDE_TO_PAY', 'Passe o dedo para pagar'],
    ['CHECKOUT.CHANGE_PAYMENT', 'Trocar'],
    ['CHECKOUT.PAYMENT_LIST_TITLE', 'Métodos de Pagamento'],
    ['CHECKOUT.OTHER_TIP_TITLE', 'Please insert the amount you want to tip'],
    ['CONFIRM.YOUR_PAYMENT', 'Seu pagamento'],
    ['CONFIRM.YOUR_PAYMENT_CONFIRMED', 'foi confirmado'],
    ['CONFIRM.INFO_QUESTION', 'Gostaríamos de ouvir sua opinião'],
    ['CONFIRM.TAKE_SURVEY', 'Faça nossa rápida pesquisa de satisfação'],
    ['BILL.TITLE', 'Minha Conta'],
    ['BILL.SELECT_ITEMS_LONG', 'Selecione os itens que gostaria de pagar'],
    ['BILL.SELECT_ITEMS_SHORT', 'Selecione os itens'],
    ['BILL.SPLIT_EVENLY_LONG', 'Dividir a conta igualmente com amigos'],
    ['BILL.SPLIT_EVENLY_SHORT', 'Dividir igualmente'],
    ['BILL.PER_GUEST', 'Por pessoa'],
    ['BILL.SPLIT', 'Dividir'],
    ['BILL.SPLIT_WAYS', 'Maneiras'],
    [
      'BILL.BILL_EMPTY_MESSAGE',
      'O saldo de sua conta é zero, por favor verifique com seu atendente',
    ],
    ['BILL.PROCEED', 'PAGAR'],
    ['REWARDS.TITLE', 'BENEFÍCIOS'],
    ['REWARDS.HEADER', 'Selecione qual benefício você gostaria de resgatar:'],
    ['REWARDS.REDEEM', 'Resgatar'],
    [
      'CODE.MESSAGE',
      'Mostre este código ao seu atendente, \n ou mostre à seu amigo para entrar na mesa.',
    ],
    ['FRIENDS_LIST.MODAL_TITLE', 'CONVIDE SEUS AMIGOS PARA A MESA'],
    ['FRIENDS_LIST.INPUT_PLACEHOLDER', 'Digite o código de seu amigo'],
    ['FRIENDS_LIST.ERROR_TITLE', 'Código incorreto'],
    ['SURVEY.YES', 'SIM'],
    ['SURVEY.NO', 'NÃO'],
  ])('PAGES.DINEIN.%s is %j', (key, text) => {
    // `toBe` compares the whole string, including the line break and the spaces around it in
    // CODE.MESSAGE. A key that finds nothing gives undefined and fails against its text.
    expect(translate(`PAGES.DINEIN.${key}`)).toBe(text);
  });

  // Here only length and language are held, so the message may be reworded within 110 to 150
  // characters as long as it contains "código" in lower case and with its accent.
  it('has a Portuguese wrong-code message of about 130 characters', () => {
    const message = translate('PAGES.DINEIN.FRIENDS_LIST.ERROR_MESSAGE') as string;
    expect(message.length).toBeGreaterThanOrEqual(110);
    expect(message.length).toBeLessThanOrEqual(150);
    expect(message).toMatch(/código/);
  });
});

describe('translate', () => {
  // The misses end the walk in different ways. "UI.OK.X" reaches the text "OK" with a segment left
  // over, and "PAGES." leaves an empty segment that names no entry. "constructor", "UI.toString"
  // and "__proto__" exist on ordinary objects only by inheritance, so they would be found if the
  // lookup stopped asking for own entries.
  it.each<[string, TextNode | undefined]>([
    ['PAGES.DINEIN.OK', 'OK'],
    ['UI.NO', 'Não'],
    ['TUTORIALS.5.TITLE', ''],
    ['PAGES.DINEIN.SURVEY', { YES: 'SIM', NO: 'NÃO' }],
    // a missing last, middle or first segment
    ['PAGES.DINEIN.SURVEY.ANSWER', undefined],
    ['PAGES.CHECK_IN.GLOBAL_ERROR', undefined],
    ['PAGES.LOADING_PAGE.SERVER', undefined],
    ['PAGES.KEYS.ERROR', undefined],
    ['PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_TITLE', undefined],
    ['NOPE.UI.OK', undefined],
    // past a text
    ['UI.OK.X', undefined],
    ['', undefined],
    ['PAGES.', undefined],
    ['pages.dinein.ok', undefined],
    ['constructor', undefined],
    ['UI.toString', undefined],
    ['__proto__', undefined],
  ])('%j gives %j', (key, expected) => {
    // Strict equality suits both kinds of row: texts and undefined compare as they are, and the
    // SURVEY group compares by content, with no extra key allowed.
    expect(translate(key)).toStrictEqual(expected);
  });

  it('hands out a table nobody can change', () => {
    const group = translate('PAGES.DINEIN.SURVEY') as Record<string, string>;
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object in
    // a module would throw a TypeError and end the test.
    expect(Reflect.set(group, 'YES', 'YES')).toBe(false);
    // Read again through `translate`, because the group handed out is the table's own object and
    // not a copy: a write that got through would change the text for every later caller.
    expect(translate('PAGES.DINEIN.SURVEY.YES')).toBe('SIM');
  });
});
