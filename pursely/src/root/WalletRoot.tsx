/*
 * Holds the wallet's state and publishes it, together with the props and the card operations,
 * through one context value. Mounting signs in first and then loads the cards; a changed token
 * repeats both steps. Each loaded or chosen card is passed to the payment hooks along with a
 * callback that follows its 3-D Secure step. That step and WeChat Pay share `externalUrl`, which
 * holds an address while a payment runs and is emptied at its end. Asynchronous results reach the
 * state only while the component is mounted.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { APIClient, refreshToken, setAccessToken } from '../api/APIClient';
import { AddCardProvider } from '../addCard/AddCardProvider';
import { Configuration } from '../config/Configuration';
import { appWithProps } from '../config/appWithProps';
import type { WalletRootProps } from '../config/types';
import {
  WalletContext,
  type PaymentMethod,
  type WalletContextValue,
  type WalletHandlers,
  type WalletRootState,
  type WeChatPaymentAnswer,
} from '../context/WalletContext';
import { decodePaymentMethods } from '../decoders/paymentMethods';
import { isRecord } from '../decoders/isRecord';
import { getPaymentMethodsOnAmex } from '../hooks/amexCheckout';
import { getMasterpassToken } from '../hooks/masterpass';
import { Modal3DSecurity } from '../hooks/Modal3DSecurity';
import {
  add3DsTokenListener,
  complete3DSecurity,
  drop3DSecureListening,
  isFirebaseAvailable,
  ListeningEnded,
  onWeChatComplete,
} from '../hooks/paymentListeners';
import { PlendoWalletService, type PlendoWalletHooks } from '../hooks/PlendoWalletService';
import { TranslationProvider } from '../translations/TranslationProvider';
import { AppNavigation } from './AppNavigation';
import { firstRoute } from './firstRoute';

export interface WalletRootComponentProps extends WalletRootProps {
  /** The hook object; the app's wallet uses the silent one. */
  paymentHooks?: PlendoWalletHooks;
}

/**
 * A function rather than a constant, so a domain set or changed after this module has loaded still
 * takes effect.
 */
const walletService = () => `${Configuration.api_domain}/wallet`;

/**
 * Two missing ids never match; otherwise a call without an id would pick a card that has none. The
 * comparison is strict, so 1 and '1' are different ids.
 */
const sameId = (a: PaymentMethod['id'], b: PaymentMethod['id']) =>
  a !== undefined && a !== null && a === b;

/**
 * The wallet's root: signs the wallet in, keeps the member's cards and offers the card
 * operations to every wallet screen. Every failure here is silent: the state stays as it was.
 */
export class WalletRootComponent
  extends Component<WalletRootComponentProps, WalletRootState>
  implements WalletHandlers
{
  state: WalletRootState = {
    cards: [],
    isGuest: false,
    isReady: false,
    currentlyActiveCard: undefined,
    externalUrl: '',
  };

  private mounted = false;
  /**
   * Worked out once, when the root is created; later prop changes do not alter it.
   */
  private readonly initialRoute = firstRoute(this.props);

  private get hooks(): PlendoWalletHooks {
    return this.props.paymentHooks ?? PlendoWalletService;
  }

  /**
   * Requests and listeners can finish after the wallet has closed; their updates are dropped here.
   */
  private safeSetState(
    update: Partial<WalletRootState> | ((state: WalletRootState) => Partial<WalletRootState>),
  ) {
    if (this.mounted) this.setState(update as WalletRootState);
  }

  async componentDidMount() {
    // This has to come before the sign-in, whose guest flag would otherwise be discarded.
    this.mounted = true;
    if (!(await this.signIn('mount'))) return;
    // The setting comes from the host and may have any shape, so it is checked to be a list before
    // use.
    const alternatives: unknown =
      this.props.walletConfiguration?.settings?.features?.alternativeWallet;
    if (Array.isArray(alternatives) && alternatives.includes('masterpass')) {
      // A failed Masterpass token must not keep the cards from loading.
      await getMasterpassToken(this.hooks).catch(() => undefined);
    }
    await this.getPaymentMethods();
    getPaymentMethodsOnAmex(this.getPaymentMethods);
  }

  /**
   * This also runs after each state change, when the tokens are equal and nothing happens. If both
   * tokens change at once, the refresh token is handled completely before the access token. A
   * token that was taken away makes `signIn` return false, so no reload follows.
   */
  async componentDidUpdate(previous: WalletRootComponentProps) {
    if (this.props.refreshToken !== previous.refreshToken) {
      if (await this.signIn('refresh')) await this.getPaymentMethods();
    }
    if (this.props.accessToken !== previous.accessToken) {
      if (await this.signIn('access')) await this.getPaymentMethods();
    }
  }

  componentWillUnmount() {
    // Cleared before the listeners are dropped, so a wait that ends because of the drop cannot
    // touch the state.
    this.mounted = false;
    // A closed wallet has no one to hand a 3-D Secure result to.
    drop3DSecureListening();
  }

  /** Signs in with the access token (or, at mount without one, the refresh token). */
  private async signIn(which: 'mount' | 'access' | 'refresh'): Promise<boolean> {
    const { accessToken, publishableKey = '' } = this.props;
    const refresh = this.props.refreshToken ?? '';
    try {
      // The access token has priority at mount: with both tokens given, the refresh token is not
      // used.
      if ((which === 'mount' || which === 'access') && accessToken) {
        const answer = await setAccessToken(publishableKey, accessToken);
        this.safeSetState({ isGuest: !!answer.is_guest });
        return true;
      }
      if ((which === 'mount' || which === 'refresh') && refresh) {
        const answer = await refreshToken(publishableKey, refresh);
        // Here the guest flag sits inside `userInfo` and is spelled differently from the other
        // answer. Without a proper record the user counts as no guest.
        const user = isRecord(answer.userInfo) ? answer.userInfo : {};
        this.safeSetState({ isGuest: !!user.isGuest });
        return true;
      }
      // Nothing to sign in with: the steps after it still run.
      return which === 'mount';
    } catch {
      return false;
    }
  }

  /**
   * The hook decides when to call back. The promise can be left unawaited because `on3dSecurity`
   * catches the errors of its own waits.
   */
  private selectCard(card: PaymentMethod | undefined) {
    this.hooks.setAfterSelectCreditCard(card, () => {
      void this.on3dSecurity(card);
    });
  }

  /**
   * Gives undefined when the request fails or the answer cannot be decoded, and leaves the state
   * alone in both cases. A successful load makes the default card current again, replacing a
   * choice made with `onSelectPayment`; without a default there is no current card.
   */
  getPaymentMethods = async (): Promise<PaymentMethod[] | undefined> => {
    let cards: PaymentMethod[] | undefined;
    try {
      cards = decodePaymentMethods(
        await APIClient('/wallet/api/v1/wallet?', { domain: this.props.domain, method: 'GET' }),
      );
    } catch {
      return undefined;
    }
    if (!cards) return undefined;
    const current = cards.find(card => !!card.is_default);
    this.safeSetState({ cards, currentlyActiveCard: current, isReady: true });
    this.selectCard(current);
    return cards;
  };

  setDefaultCard = async (id: PaymentMethod['id']): Promise<void> => {
    // The server must accept the change first; the local flags move only after that, and no reload
    // is needed.
    try {
      await APIClient('/api/v1/wallet/default', {
        domain: walletService(),
        method: 'POST',
        body: { ID: id },
      });
    } catch {
      return;
    }
    // The state update below may not have been applied yet when the hook runs, so the card is
    // looked up here and handed on with its flag set by hand.
    const chosen = this.state.cards.find(card => sameId(card.id, id));
    // Building on the latest state keeps a list that arrived in the meantime from being
    // overwritten by an older one.
    this.safeSetState(state => ({
      cards: state.cards.map(card => ({ ...card, is_default: sameId(card.id, id) })),
    }));
    if (chosen) this.selectCard({ ...chosen, is_default: true });
  };

  deleteCard = async (id: PaymentMethod['id']): Promise<void> => {
    try {
      await APIClient('/api/v1/wallet/deletePaymentMethod', {
        domain: walletService(),
        method: 'POST',
        body: { ID: id },
      });
    } catch {
      return;
    }
    // The list is fetched again instead of filtered here, so the default and the current card come
    // from the server's answer.
    await this.getPaymentMethods();
  };

  /**
   * Purely local, with no request. An unknown id clears the current card, and the hook is then
   * given undefined.
   */
  onSelectPayment = (id: PaymentMethod['id']): void => {
    const card = this.state.cards.find(entry => sameId(entry.id, id));
    this.safeSetState({ currentlyActiveCard: card });
    this.selectCard(card);
  };

  /**
   * Both payment waits need Firebase, and neither runs when the wallet is opened as the
   * card-adding iframe.
   */
  private listening(): boolean {
    return (
      isFirebaseAvailable(this.props.walletConfiguration?.settings) &&
      !this.props.isAddCreditCardIframe
    );
  }

  /** Follows the card's 3-D Secure step: its challenge page while it runs, then its result. */
  on3dSecurity = async (card: PaymentMethod | undefined): Promise<void> => {
    // A card without a token has nothing to listen for, so clearing the selection ends here
    // without touching `externalUrl`.
    if (!this.listening() || typeof card?.token !== 'string' || card.token === '') return;
    try {
      // The first wait yields the challenge page's address; the second lasts until the result is
      // in. The address stays in the state between the two.
      const url = await add3DsTokenListener(card.token);
      this.safeSetState({ externalUrl: url });
      await complete3DSecurity(card.token, this.hooks);
      this.safeSetState({ externalUrl: '' });
    } catch (ended) {
      // A dropped wait belongs to a card no longer selected; the new step owns the address.
      if (!(ended instanceof ListeningEnded && ended.reason === 'dropped')) {
        this.safeSetState({ externalUrl: '' });
      }
    }
  };

  /** Follows a WeChat Pay payment: its page or QR code while it runs, then its result. */
  onWeChat = async (payment: WeChatPaymentAnswer): Promise<void> => {
    if (!this.listening()) return;
    // A QR code wins over a page address, and an answer with neither leaves the address empty.
    this.safeSetState({ externalUrl: String(payment.qr || payment.url || '') });
    try {
      // The id may be missing or not a string; 42 is passed on as '42'.
      await onWeChatComplete(String(payment.transaction_id ?? ''), this.hooks);
    } catch {
      // Timed out or no database: the step ends without a result.
    }
    this.safeSetState({ externalUrl: '' });
  };

  render() {
    // State is spread after the props and the operations come last, so on equal names the root's
    // own values win. The object is new on each render, which makes every consumer of the context
    // render again.
    const value: WalletContextValue = {
      ...this.props,
      ...this.state,
      getPaymentMethods: this.getPaymentMethods,
      setDefaultCard: this.setDefaultCard,
      onSelectPayment: this.onSelectPayment,
      deleteCard: this.deleteCard,
      on3dSecurity: this.on3dSecurity,
      onWeChat: this.onWeChat,
    };
    // The 3-D Secure modal sits beside the navigator rather than on a route, so moving between
    // screens does not unmount it. It is still inside all three providers.
    return (
      <WalletContext.Provider value={value}>
        <TranslationProvider>
          <AddCardProvider>
            <View nativeID="root-app" style={{ flex: 1 }}>
              <AppNavigation initialRouteName={this.initialRoute} />
            </View>
            <Modal3DSecurity />
          </AddCardProvider>
        </TranslationProvider>
      </WalletContext.Provider>
    );
  }
}

/** The wallet module's root export: the root behind the props wrapper. */
export const WalletRoot = appWithProps(WalletRootComponent);

export default WalletRoot;
