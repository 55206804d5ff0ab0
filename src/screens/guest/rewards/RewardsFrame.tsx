/*
 * Draws the shell shared by the rewards pages and reads two settings for them. A page hands its
 * title, body and optional extras to the frame, which picks up the background setting by itself at
 * each render. The choice between pictures and rows is left to the page, which asks for it and
 * passes it on to its list.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { BackgroundImage } from '../../../components/BackgroundImage';
import { Container } from '../../../components/Container';
import { Header } from '../../../components/Header';
import { MyButton } from '../../../components/MyButton';
import { Spinner } from '../../../components/Spinner';
import AppConfiguration from '../../../config/appConfiguration';
import { textOf } from './rewardRules';

/** The configured picture behind the rewards pages; none in this build. */
export function rewardsBackground(): string {
  // A missing section of the style gives undefined, textOf makes that the empty text, and the
  // frame then draws no picture.
  return textOf(
    AppConfiguration.config.appConfigurationV2.style.background?.rewardsHome?.backgroundImage,
  );
}

/** Whether reward lists draw as large pictures ("list" draws rows). */
export function rewardsAsImage(): boolean {
  // Anything other than "list" means pictures, a missing template or mainReward included, since
  // undefined !== 'list' is true.
  return AppConfiguration.config.appConfigurationV2.pages.rewardTamplate?.mainReward !== 'list';
}

export interface RewardsFrameProps {
  title: string;
  testID: string;
  loading?: boolean;
  fadeIn?: boolean;
  onBack?: () => void;
  /**
   * Its presence also sets rightButtonMarkup on the header, so the two cannot disagree.
   */
  headerRight?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
}

/** A rewards page: header with back button, the background picture, body, footer, spinner. */
export function RewardsFrame({
  title,
  testID,
  loading = false,
  fadeIn = false,
  onBack,
  headerRight,
  footer,
  children,
}: RewardsFrameProps) {
  const background = rewardsBackground();
  // Siblings that overlap are painted in this order, so the background has to come first and the
  // spinner last.
  return (
    <Container testID={testID}>
      {background ? <BackgroundImage source={background} withTransition={fadeIn} /> : null}
      <Header
        title={title}
        backButton
        backButtonCallback={onBack}
        rightButtonMarkup={!!headerRight}
      >
        {headerRight}
      </Header>
      <View style={styles.body}>{children}</View>
      {footer}
      {loading ? <Spinner /> : null}
    </Container>
  );
}

/** The footer's one button. */
export function FooterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <MyButton type="btn1" onPress={onPress} accessibilityLabel={label}>
        {label}
      </MyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  footer: {
    paddingHorizontal: AppStyle.ui.layoutPadding,
    paddingVertical: AppStyle.ui.footerButtonPadding,
  },
});
