import React, { useEffect, type ComponentType } from 'react';
import { withAddCardContext, type AddCardContextValue } from './AddCardProvider';
import { CardAddModal } from './CardAddModal';

export interface CardAddOptions {
  nativeID: string;
}

export type CardAddProps = AddCardContextValue & {
  nativeID: string;
  unsubscribeFromForm: () => void;
};

/** The card-entry context plus the form attachment under a native id. */
export function withCardAdd(options: CardAddOptions) {
  return function attach<P extends object>(Wrapped: ComponentType<P & CardAddProps>) {
    function WithCardAdd(props: P & AddCardContextValue) {
      const { attachFormSubmit, unsubscribeFormAttach } = props;
      useEffect(() => {
        attachFormSubmit?.(options.nativeID);
      }, [attachFormSubmit]);
      return (
        <Wrapped
          {...props}
          nativeID={options.nativeID}
          unsubscribeFromForm={() => unsubscribeFormAttach?.(options.nativeID)}
        />
      );
    }
    return withAddCardContext(WithCardAdd as ComponentType<P>);
  };
}

function AddCardForm({ nativeID }: CardAddProps) {
  return <CardAddModal nativeID={nativeID} />;
}

/** The card form alone: the route the wallet opens on in iframe mode. */
export const AddCardScreen = withCardAdd({ nativeID: 'add-card-screen' })(AddCardForm);

/** The card form where the card list or the checkout view shows it; its props are not read. */
export function IframeAddCard(_props: object) {
  return <AddCardScreen />;
}

/** Renders `Wrapped` with the same props (the navigator is wrapped in it). */
export function withIframeHandler<P extends object>(Wrapped: ComponentType<P>) {
  function WithIframeHandler(props: P) {
    return <Wrapped {...props} />;
  }
  WithIframeHandler.displayName = `withIframeHandler(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithIframeHandler;
}
