/*
 * Shows one reward, taken from the route's parameters, as texts, a web page or a list of levels.
 * The body is chosen first and then placed in one of two layouts: a plain titled frame, or a
 * collapsing picture header with a footer button. Closing the web page and pressing the footer
 * button both go back through navigation tied to this route's key, while opening an outcome goes
 * through the store. Both layouts report the same screen name.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import { BackgroundImage } from '../../../components/BackgroundImage';
import { Container } from '../../../components/Container';
import { Header } from '../../../components/Header';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer';
import {
  CollapsingImageHeader,
  PictureBarTitle,
} from '../../../components/lists/CollapsingImageHeader';
import { theme } from '../../../components/styleLookup';
import { navigate } from '../../../navigation/navReducer';
import type { RootStackParamList } from '../../../navigation/routes';
import type { RewardEntry } from '../../../reducers/types';
import { FirebaseTrackEvent, FirebaseTrackScreen } from '../../../services/analytics';
import { useAppSelector, type AppStore } from '../../../store/store';
import { translate } from '../../../translations';
import { ownRouteNavigation } from '../ownRouteNavigation';
import { FooterButton, RewardsFrame, rewardsBackground } from './RewardsFrame';
import { RewardLevels } from './RewardLevels';
import { RewardTexts } from './RewardTexts';
import { RewardWebPage } from './RewardWebPage';
import {
  entryOf,
  headerPicture,
  rewardBody,
  rewardPageAddress,
  rewardPageUrl,
  rewardTexts,
  textOf,
  usesPictureLayout,
} from './rewardRules';

type Props = Pick<StackScreenProps<RootStackParamList, 'Reward'>, 'route'>;

/** Route `Reward`: one reward's page, by its type: texts, its web page, or its levels. */
export default function Reward({ route }: Props) {
  const store = useStore() as AppStore;
  // Tied to `route.key`, so a late close from the web page or a second press of the footer button
  // can't remove some other screen. The memo keeps the same object between renders while store and
  // key are unchanged.
  const navigation = useMemo(() => ownRouteNavigation(store, route.key), [store, route.key]);
  const accessToken = useAppSelector(state => state.auth.accessToken);
  const entry = entryOf(route.params);
  const title = textOf(entry.title);
  // Only reports the press and doesn't navigate. The title goes in as it stands: "Spa Day" gives
  // `rewards_info_Spa Day_back`.
  const backEvent = () => FirebaseTrackEvent(`rewards_info_${title}_back`);
  // Opens this same route with the chosen outcome as its parameters, so an outcome is shown by the
  // same rules as the reward that led to it.
  const openOutcome = (outcome: RewardEntry) => store.dispatch(navigate('Reward', outcome));

  // `kind` picks the body and `usesPictureLayout` the frame. The two are asked separately, so a
  // change to one rule doesn't carry over to the other.
  const kind = rewardBody(entry);
  const texts = rewardTexts(entry);
  let body: React.ReactNode;
  if (kind === 'webPage') {
    // The address is built from the reward's own URL and the current access token, so a changed
    // token gives the page a new address on the next render.
    body = (
      <RewardWebPage
        address={rewardPageAddress(rewardPageUrl(entry), accessToken)}
        onClose={navigation.goBack}
      />
    );
  } else if (kind === 'levels') {
    body = <RewardLevels levels={entry.levels} openOutcome={openOutcome} />;
  } else {
    // The fallback for every kind other than `webPage` and `levels`. `noScroll` is set exactly
    // when the body will sit inside the collapsing picture header.
    body = (
      <RewardTexts
        heading="Description"
        description={texts.description}
        terms={texts.terms}
        noScroll={usesPictureLayout(entry)}
      />
    );
  }

  // The hooks all run above this return. One added below it would be skipped for plain rewards and
  // break React's fixed order of hooks.
  if (!usesPictureLayout(entry)) {
    return (
      <FirebaseTrackScreen screenName="home_rewards_internal_page">
        <RewardsFrame title={title} testID="reward_page" fadeIn onBack={backEvent}>
          {body}
        </RewardsFrame>
      </FirebaseTrackScreen>
    );
  }

  const background = rewardsBackground();
  // An empty result is turned into null below, so the header gets either a usable picture or none.
  const picture = headerPicture(entry);
  const bar = pictureBar();
  const label = translate('PAGES.REWARDS_EXPLANATION.BUTTON');
  return (
    <FirebaseTrackScreen screenName="home_rewards_internal_page">
      <Container testID="reward_page">
        {background ? <BackgroundImage source={background} withTransition /> : null}
        <View style={styles.fill}>
          {/* The venue page's dark bar: a light back button and title show on the picture
              and, once it has scrolled away, on the bar instead of on the text below. */}
          <CollapsingImageHeader
            image={picture || null}
            backgroundColor={bar.background}
            noGradient={!!background}
            resizeMode="cover"
            header={options => (
              <View>
                <StatusBarSpacer backgroundColor="transparent" />
                <Header
                  title={<PictureBarTitle color={bar.tint}>{title}</PictureBarTitle>}
                  backButton
                  backStyle={{ color: bar.tint }}
                  noStatusBar
                  style={options.containerStyle}
                  backButtonCallback={backEvent}
                />
              </View>
            )}
          >
            {body}
          </CollapsingImageHeader>
        </View>
        <FooterButton
          label={label}
          onPress={() => {
            // The report goes out before the back step, while this screen is still in place.
            FirebaseTrackEvent(`rewards_info_${title}_button`);
            navigation.goBack();
          }}
        />
      </Container>
    </FirebaseTrackScreen>
  );
}

/** The colours of the bar over a picture, as the venue page has them. */
function pictureBar() {
  // Each colour falls back by itself: a black bar and white tint when nothing is configured, or a
  // configured bar with a white tint when only the icon colour is absent.
  const configured = theme();
  return {
    background:
      (configured.statusBar?.businessPage?.backgroundColor as string | undefined) ?? '#000000',
    tint: (configured.icon?.businessHeader?.color as string | undefined) ?? '#FFFFFF',
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
