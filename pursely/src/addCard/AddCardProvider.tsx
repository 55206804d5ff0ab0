/*
 * Holds the wallet's add-card form in one component and shares its values and handlers through a
 * React context. Typing updates the state; each change to a field is then checked for completeness
 * and reported to the payment hooks when their service is available. Submitting checks the
 * connection, the fields and the accepted brands, posts the card to the vault, then reloads the
 * payment methods and clears the form. An instance flag, not the state, keeps a second submit out
 * while one is running. Consumers read the context through a hook or a wrapping component.
 */
import React, {
  Component,
  createContext,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { LayoutAnimation, Platform } from 'react-native';
import { APIClient, getCurrentAccessToken } from '../api/APIClient';
import {
  CardFormInvalidError,
  CardNotSupportedError,
  CardValidationError,
} from '../cards/cardErrors';
import { detectorBrandOf, getCardType, isValidCardType } from '../cards/cardFunctions';
import { Configuration } from '../config/Configuration';
import {
  withAppConfigurationContext,
  type PaymentMethod,
  type WalletContextValue,
} from '../context/WalletContext';
import { PlendoWalletService } from '../hooks/PlendoWalletService';
import { WalletNavigationService } from '../navigation/WalletNavigationService';
import { walletPorts } from '../platform/ports';
import { withTranslationProvider, type Translate } from '../translations/TranslationProvider';

/** The card form's state. Card number and security code live only here and in the vault body. */
export interface CardForm {
  isAddingCard: boolean;
  /**
   * Kept as typed, possibly with spaces, which are stripped only when the card is submitted.
   */
  cardNumber: string;
  /**
   * The brand detected while typing. Submitting works the type out again from the bare digits and
   * does not read this one.
   */
  cardType: string;
  /**
   * Month and year with a slash, such as 12/30; five characters count as complete.
   */
  monthYear: string;
  cvv: string;
  postal: string;
  /**
   * Mirrors the in-flight guard for rendering; the guard itself decides whether a submit may run.
   */
  alreadyInProgress: boolean;
  /**
   * Turns true only after the brand has been accepted, just before the vault call.
   */
  loading: boolean;
  /**
   * Set when a submit finds an empty field, and cleared by the next submit that has all four.
   */
  error: boolean;
  errorMessage: string;
}

/**
 * These names double as state keys in onChangeText. The card number is left out because changing
 * it must also update the brand.
 */
export type CardTextField = 'monthYear' | 'cvv' | 'postal';

export interface AddCardHandlers {
  onStartAdding(): void;
  unsubscribeFormAttach(id?: string): void;
  attachFormSubmit(id?: string): void;
  goBack(): void;
  onCancel(): void;
  /**
   * Resolves with the reloaded cards, or with undefined when offline or when another submit is
   * running. Rejects for an empty field, an unsupported brand or a failed vault call.
   */
  onAddCard(): Promise<PaymentMethod[] | undefined>;
  onChangeNumber(text: string): void;
  onChangeText(field: CardTextField): (value: string) => void;
}

export type AddCardContextValue = WalletContextValue & Partial<CardForm> & Partial<AddCardHandlers>;

const AddCardContext = createContext<AddCardContextValue>({});

/**
 * What a cancel wipes. The progress flags are not here, so clearing the card does not touch them.
 */
const emptyCard = {
  cardNumber: '',
  cardType: '',
  monthYear: '',
  cvv: '',
  postal: '',
  errorMessage: '',
};

export const initialCardForm: CardForm = {
  isAddingCard: false,
  ...emptyCard,
  alreadyInProgress: false,
  loading: false,
  error: false,
};

/**
 * Must be called before the state change, because it applies to the next layout only.
 */
function animateNextLayout() {
  if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

type ProviderProps = WalletContextValue & { translate?: Translate; children?: ReactNode };

/** Keeps the card form and its handlers for every form inside the wallet. */
class AddCardStateProvider extends Component<ProviderProps, CardForm> implements AddCardHandlers {
  state: CardForm = { ...initialCardForm };

  // The guard itself: state updates land later, a second tap must be refused at once.
  private inFlight = false;
  /**
   * Once the form has been complete, later incomplete states are reported too; before that,
   * half-typed input stays silent.
   */
  private beenValid = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    // Leaving the wallet: nothing of the card outlives it.
    this.mounted = false;
    this.inFlight = false;
    // Assigned directly because a component being unmounted will not process setState any more.
    this.state = { ...initialCardForm };
  }

  componentDidUpdate(_props: ProviderProps, previous: CardForm) {
    const { cardNumber, monthYear, postal, cvv } = this.state;
    const changed =
      cardNumber !== previous.cardNumber ||
      monthYear !== previous.monthYear ||
      postal !== previous.postal ||
      cvv !== previous.cvv;
    const hooks = (this.props.paymentHooks as typeof PlendoWalletService) ?? PlendoWalletService;
    // Updates to flags or messages alone stop here, so the hook hears only of changes to the four
    // fields.
    if (!changed || !hooks.isPlendoServiceAvailable) return;
    const isValid =
      isValidCardType(cardNumber) &&
      monthYear.length === 5 &&
      postal.length >= 3 &&
      cvv.length >= 3;
    // With the rest filled in, 12/30 reports true; deleting its last character leaves four
    // characters and reports false.
    if (isValid || this.beenValid) {
      this.beenValid = true;
      hooks.afterFormIsReady(isValid);
    }
  }

  private update(next: Partial<CardForm>) {
    // A vault answer can arrive after the wallet has closed; dropping the update keeps card data
    // from being written back.
    if (this.mounted) this.setState(next as CardForm);
  }

  onStartAdding = () => this.update({ isAddingCard: true });

  unsubscribeFormAttach = () => {};

  attachFormSubmit = () => {};

  /**
   * Leaving is refused while a card is being submitted.
   */
  goBack = () => {
    if (!this.inFlight) WalletNavigationService.goBack();
  };

  onCancel = () => this.update({ ...emptyCard, isAddingCard: false });

  onChangeNumber = (text: string) => {
    animateNextLayout();
    if (!text) this.update({ errorMessage: '', cardNumber: '', cardType: '' });
    else this.update({ errorMessage: '', cardNumber: text, cardType: detectorBrandOf(text) });
  };

  /**
   * Returns a handler bound to one field, so a form can pass it straight to an input. Any edit
   * also removes the last error message.
   */
  onChangeText = (field: CardTextField) => (value: string) => {
    animateNextLayout();
    this.update({ errorMessage: '', [field]: value } as Partial<CardForm>);
  };

  private showMessage(errorMessage: string, rest: Partial<CardForm> = {}) {
    animateNextLayout();
    this.update({ errorMessage, ...rest });
  }

  onAddCard = async (): Promise<PaymentMethod[] | undefined> => {
    const translate = this.props.translate ?? (() => undefined);
    if (!(await walletPorts().isConnected())) {
      this.showMessage(translate('errorConnection') ?? '');
      return undefined;
    }
    // Read after the connection check, so edits made while it was pending are included.
    const { cvv, cardNumber, monthYear, postal } = this.state;
    if (!cvv || !cardNumber || !monthYear || !postal) {
      this.update({ error: true });
      throw CardFormInvalidError;
    }
    this.update({ error: false });
    // Two quick taps can both be waiting on the connection check. No await separates this test
    // from setting the flag, so the first to arrive proceeds and the other returns undefined.
    if (this.inFlight) return undefined;
    this.inFlight = true;
    this.update({ alreadyInProgress: true, errorMessage: '' });

    const rawNumber = cardNumber.replace(/\s/g, '');
    const cardType = getCardType(rawNumber);
    const accepted: unknown = this.props.walletConfiguration?.settings?.features?.acceptedCards;
    // A configuration without a list of accepted cards refuses every card.
    if (!cardType || !Array.isArray(accepted) || !accepted.includes(cardType)) {
      this.inFlight = false;
      this.showMessage(CardNotSupportedError.message, { loading: false, alreadyInProgress: false });
      throw CardNotSupportedError;
    }

    this.showMessage('', { loading: true });
    // 12/30 splits into 12 and 30. Without a slash the whole text becomes the month, and the year
    // is left out of the body.
    const [expireMonth, expireYear] = monthYear.split('/');
    const body: Record<string, unknown> = {
      accessToken: getCurrentAccessToken(),
      env: Configuration.env,
      cvc: cvv,
      expireMonth,
      ...(monthYear.includes('/') ? { expireYear } : {}),
      is_single_use: 0,
      postalCode: postal,
      rawNumber,
      cardType,
    };
    try {
      // The card goes to the domain configured for card data, named explicitly for this request.
      await APIClient('/api/v1/payment_method/creditcard', {
        domain: Configuration.pci_domain,
        method: 'POST',
        body,
      });
    } catch {
      this.inFlight = false;
      this.showMessage(translate('errorAdding') ?? '', {
        loading: false,
        alreadyInProgress: false,
      });
      throw CardValidationError;
    }
    const getPaymentMethods = this.props.getPaymentMethods;
    // The guard stays up during the reload, so neither a second submit nor going back can cut in
    // before the new list is there.
    const cards = getPaymentMethods ? await getPaymentMethods() : undefined;
    this.inFlight = false;
    this.onCancel();
    animateNextLayout();
    // Cancelling has wiped the card fields but leaves the progress flags, which are reset here.
    this.update({ loading: false, alreadyInProgress: false, isAddingCard: false });
    return cards;
  };

  render() {
    // State and handlers are spread after the props, so they win over a wallet value of the same
    // name.
    const value: AddCardContextValue = {
      ...this.props,
      ...this.state,
      onStartAdding: this.onStartAdding,
      unsubscribeFormAttach: this.unsubscribeFormAttach,
      attachFormSubmit: this.attachFormSubmit,
      goBack: this.goBack,
      onCancel: this.onCancel,
      onAddCard: this.onAddCard,
      onChangeNumber: this.onChangeNumber,
      onChangeText: this.onChangeText,
    };
    return <AddCardContext.Provider value={value}>{this.props.children}</AddCardContext.Provider>;
  }
}

export const AddCardProvider = withAppConfigurationContext(
  withTranslationProvider(AddCardStateProvider),
);

/**
 * Outside a provider this yields the empty default, which is why the form values and handlers are
 * typed as optional.
 */
export const useAddCardContext = () => useContext(AddCardContext);

/** Renders `Component` with its own props first and the card-entry context over them. */
export function withAddCardContext<P extends object>(Wrapped: ComponentType<P>) {
  function WithAddCardContext(props: P) {
    const context = useContext(AddCardContext);
    return <Wrapped {...props} {...(context as Partial<P>)} />;
  }
  // Uses the wrapped component's display name, then its function name, so the wrapper can be told
  // apart in developer tools.
  WithAddCardContext.displayName = `withAddCardContext(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithAddCardContext;
}
