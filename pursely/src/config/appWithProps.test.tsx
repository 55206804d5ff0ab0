/*
 * Mounts a small root through `appWithProps` and checks when the shared configuration and
 * translations are written: on each mount, before the root draws, and not on later prop changes.
 * Both are module state, so the steps of the test build on each other and their order matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { walletConfiguration } from '../fixtures/walletConfiguration';
import { builtInTexts } from '../translations/texts';
import { TranslationProvider, translate } from '../translations/TranslationProvider';
import { appWithProps } from './appWithProps';
import { Configuration } from './Configuration';
import type { WalletRootProps } from './types';

/**
 * Draws the prop beside the shared record, so the text itself shows whether the record was filled
 * before this render.
 */
function Root(props: WalletRootProps) {
  return <Text>{`${props.domain} ${Configuration.api_domain}`}</Text>;
}
/**
 * Wrapped once for both openings, so the second write below comes from mounting again, not from
 * wrapping again.
 */
const Wallet = appWithProps(Root);

const props = (domain: string, vault: string): WalletRootProps => ({
  domain,
  accessToken: 'at-1',
  appConfiguration: { settings: { environment: 'prod' } },
  walletConfiguration: walletConfiguration(vault),
  translationFile: { mainScreenTitle: 'Your cards' },
});

// Puts the built-in texts back, since the host's translation file would otherwise stay in force
// for later tests.
afterEach(() => TranslationProvider.setTranslateConfiguration(builtInTexts));

describe('appWithProps', () => {
  it('fills the module records from the props before the root draws, once per opening', () => {
    const first = render(<Wallet {...props('https://one.test', 'https://vault-one.test')} />);
    expect(screen.getByText('https://one.test https://one.test')).toBeTruthy();
    expect(Configuration).toMatchObject({
      api_domain: 'https://one.test',
      pci_domain: 'https://vault-one.test',
      // The host's name for its environment, as written.
      env: 'prod',
    });
    expect(translate('mainScreenTitle')).toBe('Your cards');
    // A key missing from the host's file gives undefined, with no other text filled in.
    expect(translate('mainScreenAdd')).toBeUndefined();

    // A prop change of the same opening does not reach the records.
    first.rerender(<Wallet {...props('https://changed.test', 'https://vault-changed.test')} />);
    // `rerender` keeps the mounted instance, so this still counts as the first opening.
    expect(Configuration.api_domain).toBe('https://one.test');
    first.unmount();

    // The next opening writes them again.
    render(<Wallet {...props('https://two.test', 'https://vault-two.test')} />);
    expect(Configuration.api_domain).toBe('https://two.test');
    expect(Configuration.pci_domain).toBe('https://vault-two.test');
  });
});
