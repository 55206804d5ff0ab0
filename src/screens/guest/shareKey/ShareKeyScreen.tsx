/*
 * Turns the route's params into the props of the share-key page and adds the configured style, the
 * web view pages and the translation. Absent params give an empty token and no room number, which
 * the page shows as 0.
 */
import React, { useMemo } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import type { RootStackParamList } from '../../../navigation/routes';
import type { AppStore } from '../../../store/store';
import AppConfiguration from '../../../config/appConfiguration';
import { translate } from '../../../translations';
import { ownRouteNavigation } from '../ownRouteNavigation';
import { ShareKeyPage } from './ShareKeyPage';

type Props = Pick<StackScreenProps<RootStackParamList, 'ShareKey'>, 'route'>;

/** Route `ShareKey`: the people a room key is shared with, by the room-key service's token. */
export default function ShareKeyScreen({ route }: Props) {
  const store = useStore() as AppStore;
  const params = route.params ?? {};
  // Kept while store and route key stay the same, so a render with new params hands the page the
  // same navigation object, tied to this route's key.
  const navigation = useMemo(() => ownRouteNavigation(store, route.key), [store, route.key]);
  const configuration = AppConfiguration.config.appConfigurationV2;
  return (
    <ShareKeyPage
      style={configuration.style}
      webView={configuration.webView}
      navigation={navigation}
      translate={translate}
      accessToken={params.accessToken ?? ''}
      roomNumber={params.roomNumber}
    />
  );
}
