import Actions from '../../../actions';
import AppConfiguration, { type HomeButton } from '../../../config/appConfiguration';
import { logger } from '../../../logger/logger';
import { navigate } from '../../../navigation/navReducer';
import { FirebaseTrackEvent, analyticsTracker } from '../../../services/analytics';
import type { AppThunk } from '../../../store/store';
import { eventName, webPageParams, type ButtonPlace } from './homeRules';

export const HOME_CATEGORY = 'Home';

const track = (label: string) => analyticsTracker.tracker.trackEvent(HOME_CATEGORY, label);

// Keys whose pages sit behind the hosted sign-in when a bottom button asks for it.
const SSO_GUARDED = new Set(['LOCATIONS', 'REWARDS', 'LOYALTIES', 'WEBVIEW']);
// Keys whose pages need a signed-in member.
const MEMBER_ONLY = new Set(['REWARDS', 'LOYALTIES']);

/** What a press of a home button does: a guard's detour, or its page with its reports. */
export const pressHomeButton =
  (button: HomeButton, place: ButtonPlace): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const { SSOlogin } = AppConfiguration.config.appConfigurationV2.pages;
    if (
      place === 'bottom' &&
      button.SSOProtected &&
      SSOlogin &&
      !state.auth.isSSOAuthorized &&
      SSO_GUARDED.has(button.key)
    ) {
      dispatch(navigate('SocialLogin'));
      return;
    }
    if (MEMBER_ONLY.has(button.key) && !state.auth.isLoggedIn) {
      void dispatch(Actions.logout());
      return;
    }

    const event = eventName(button, place);
    switch (button.key) {
      case 'LOCATIONS':
        dispatch(navigate('Locations'));
        FirebaseTrackEvent(event);
        return;
      case 'REWARDS':
      case 'LOYALTIES':
        track('Go To Rewards');
        FirebaseTrackEvent(event);
        dispatch(navigate(button.key === 'REWARDS' ? 'Rewards' : 'Loyalties'));
        return;
      case 'PROFILE':
        track('Go To Account');
        FirebaseTrackEvent(event);
        dispatch(navigate('User'));
        return;
      case 'WEBVIEW': {
        const params = webPageParams(button.webView, state);
        if (!params) {
          // A button naming a page the configuration does not have opens nothing.
          logger.warn('A home button names a web page without an address', {
            page: button.webView,
          });
          return;
        }
        dispatch(navigate('MyWebView', params));
        track(`Go To ${button.webView}`);
        FirebaseTrackEvent(event);
        return;
      }
      default:
        logger.warn('A home button has an unknown key', { key: button.key });
    }
  };
