// The main stack's first route: shows nothing and replaces itself with the first real screen.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { dineInPorts } from '../platform/ports';
import { getLocation, screenOrderNavigation } from '../services/orderService';

type InitContext = Pick<
  Partial<DineInContextValue>,
  'appId' | 'restaurantId' | 'domain' | 'hasOpenOrder' | 'appConfiguration'
>;

export interface InitProps extends InitContext {
  navigation: { dispatch(action: object): void };
  /** False once another screen has replaced this one (the order poll can answer first). */
  stillShown?: () => boolean;
}

/** The route the module opens with: the bill, the show-my-code check-in, or the code entry. */
export async function navigateToProperScreen({
  appId,
  restaurantId,
  domain,
  hasOpenOrder = false,
  appConfiguration,
  navigation,
  stillShown = () => true,
}: InitProps): Promise<void> {
  try {
    const venue = await getLocation({ appId, restaurantId, domain });
    // The poll's screen for the open order wins over this first guess.
    if (!stillShown()) return;
    const quick = venue?.isQuick === true;
    const main = screenOrderNavigation(navigation, 'Init');
    if (!quick && hasOpenOrder === true) main.resetMain('MyBill');
    else if (quick || appConfiguration?.pages?.dineIn?.checkInType !== 2) {
      main.resetMain('DineIn', { isQuick: quick });
    } else main.resetMain('CheckInCode');
  } catch {
    dineInPorts().logger.warn('ERR');
  }
}

export function InitScreen(props: InitProps) {
  useEffect(() => {
    let shown = true;
    void navigateToProperScreen({ ...props, stillShown: () => shown });
    return () => {
      shown = false;
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="dinein-init" />;
}

export const Init = withAppConfigurationContext(InitScreen);

export default Init;
