/*
 * Renders the room key page with what it needs: the style and web view sections come from the
 * given configuration or the built-in one, and texts from the given function or `translate`. The
 * built-in configuration is looked up on each render that brings no `appConfiguration`. No state
 * is kept here, so a changed prop reaches the page with the next render.
 */
import React from 'react';
import type { AppDispatch } from '../../../store/store';
import AppConfiguration, { type AppConfigurationV2 } from '../../../config/appConfiguration';
import { translate } from '../../../translations';
import type { AvailableRoom } from '../../../services/PlendoKeys';
import { RoomKeyPage, type RoomKeyNavigation, type TranslateText } from './RoomKeyPage';

export interface RoomKeyRootProps {
  accessToken?: string | null;
  refreshToken?: string | null;
  publishableKey?: string | null;
  deviceId?: string | null;
  environment?: string | null;
  /**
   * Has no default, so null and undefined reach the page unchanged; `shownRoom` treats both, like
   * '', as no chosen room.
   */
  roomNumber?: AvailableRoom['RoomNumber'] | null;
  dispatch?: AppDispatch;
  appConfiguration?: AppConfigurationV2;
  /**
   * The one required prop: there is no fallback for leaving the page.
   */
  externalNavigation: RoomKeyNavigation;
  translationService?: TranslateText;
}

/**
 * Hands the page its configuration sections and credentials. A default applies only to an
 * absent prop: a null is passed on as null, and the key SDK bridge refuses it.
 */
export function RoomKeyRoot({
  accessToken = '',
  refreshToken = '',
  publishableKey = '',
  deviceId = '',
  environment = '',
  roomNumber,
  dispatch,
  appConfiguration = AppConfiguration.config.appConfigurationV2,
  externalNavigation,
  translationService = translate,
}: RoomKeyRootProps) {
  return (
    <RoomKeyPage
      style={appConfiguration.style}
      webView={appConfiguration.webView}
      navigation={externalNavigation}
      translate={translationService}
      accessToken={accessToken}
      refreshToken={refreshToken}
      publishableKey={publishableKey}
      deviceId={deviceId}
      environment={environment}
      roomNumber={roomNumber}
      dispatch={dispatch}
    />
  );
}

export default RoomKeyRoot;
