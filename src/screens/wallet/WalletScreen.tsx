/*
 * Hosts the wallet module as a screen of the app. It settles the wallet's configuration when the
 * screen mounts, follows the access token in the store, and hands both to the module with the API
 * domain, navigation, texts and background image. Without a configuration it draws nothing.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { WalletRoot } from '../../../pursely/src/root/WalletRoot';
import { walletConfiguration as fixture } from '../../../pursely/src/fixtures/walletConfiguration';
import type { HostNavigation, WalletConfiguration } from '../../../pursely/src/config/types';
import { useAppSelector } from '../../store/store';
import type { RootStackParamList } from '../../navigation/routes';
import { walletFixtureOrigin } from '../../config/walletFixture';
import apiConstants from '../../config/apiConstants';
import { AppConfiguration } from '../../config/AppConfigurationManager';
import { walletTexts } from '../../translations/walletTexts';

type Props = StackScreenProps<RootStackParamList, 'Wallet'>;

/** The configuration's wallet section, or the fixture handed in; without either, no wallet. */
export function hostWalletConfiguration(): WalletConfiguration | undefined {
  const section = AppConfiguration.config.appConfigurationV2.walletConfiguration;
  if (section) return section as WalletConfiguration;
  // Asked only when the configuration has no wallet section, so a real section wins over the
  // fixture.
  const origin = walletFixtureOrigin();
  return origin ? fixture(origin) : undefined;
}

/**
 * Route `Wallet`: the wallet module with the member's access token, read again on every
 * store change. No refresh token and no publishable key leave the app.
 */
export default function WalletScreen({ navigation }: Props) {
  const accessToken = useAppSelector(state => state.auth.accessToken);
  // The empty dependency list keeps one configuration object while token changes render the screen
  // again. A section that changes later is picked up only when the screen mounts anew.
  const walletConfiguration = React.useMemo(hostWalletConfiguration, []);
  const appConfiguration = AppConfiguration.config.appConfigurationV2;
  // Stays below the hooks: React needs the same hooks to run on every render.
  if (!walletConfiguration) return null;
  const background = (appConfiguration.style?.background as Record<string, unknown> | undefined)?.[
    'dine&Block'
  ] as { backgroundImage?: unknown } | undefined;
  return (
    <WalletRoot
      domain={apiConstants.domain}
      accessToken={accessToken}
      externalNavigation={navigation as unknown as HostNavigation}
      appConfiguration={appConfiguration as { settings?: { environment?: string } }}
      walletConfiguration={walletConfiguration}
      backgroundImage={background?.backgroundImage}
      translationFile={walletTexts}
    />
  );
}
