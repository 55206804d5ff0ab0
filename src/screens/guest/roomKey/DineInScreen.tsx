/*
 * Connects the navigation route to the room-key page: the credentials and the room number come
 * from the route's params, while dispatch, the environment and the app configuration come from the
 * store and the config modules. With no params at all, each credential is handed on as undefined.
 */
import React, { useMemo } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import type { RootStackParamList } from '../../../navigation/routes';
import type { AppStore } from '../../../store/store';
import AppConfiguration from '../../../config/appConfiguration';
import apiConstants from '../../../config/apiConstants';
import { translate } from '../../../translations';
import { RoomKeyRoot } from './RoomKeyRoot';
import { ownRouteNavigation } from '../ownRouteNavigation';

type Props = Pick<StackScreenProps<RootStackParamList, 'DineIn'>, 'route'>;

/** Route `DineIn`: the room-key page. Launch params of the dine-in module carry no key. */
export default function DineInScreen({ route }: Props) {
  const store = useStore() as AppStore;
  const params = route.params ?? {};
  // Memoised so that re-renders hand down the same navigation object while the store and the route
  // key stay the same.
  const navigation = useMemo(() => ownRouteNavigation(store, route.key), [store, route.key]);
  return (
    <RoomKeyRoot
      accessToken={params.accessToken}
      refreshToken={params.refreshToken}
      publishableKey={params.publishableKey}
      deviceId={params.deviceId}
      roomNumber={params.roomNumber}
      environment={apiConstants.environment}
      dispatch={store.dispatch}
      appConfiguration={AppConfiguration.config.appConfigurationV2}
      externalNavigation={navigation}
      translationService={translate}
    />
  );
}
