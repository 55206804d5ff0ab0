import React, { Component, type ComponentType } from 'react';
import { TranslationProvider } from '../translations/TranslationProvider';
import { Configuration } from './Configuration';
import type { WalletRootProps } from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Copies the opening's addresses, environment and texts into the module-wide records. */
export function configureFromProps(props: WalletRootProps): void {
  Configuration.api_domain = text(props.domain);
  Configuration.pci_domain = text(props.walletConfiguration?.settings?.PCI);
  Configuration.env = text(props.appConfiguration?.settings?.environment);
  TranslationProvider.setTranslateConfiguration(props.translationFile);
}

/**
 * Wraps the wallet root: when the wrapper is created it fills `Configuration` and the text
 * table from the props, then renders `Root` with the same props. Later prop changes do not
 * reach those records.
 */
export function appWithProps<P extends WalletRootProps>(Root: ComponentType<P>) {
  class WithWalletProps extends Component<P> {
    static displayName = `appWithProps(${Root.displayName ?? Root.name ?? 'Root'})`;

    constructor(props: P) {
      super(props);
      configureFromProps(props);
    }

    render() {
      return <Root {...this.props} />;
    }
  }
  return WithWalletProps;
}
