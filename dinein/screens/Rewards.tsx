// The benefits the guest can redeem at this restaurant, each redeemed at most once.
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RewardItem, type RewardRow } from '../components/RewardItem';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { animateNextLayout } from '../helpers/animateLayout';
import { Modal } from '../kit/Modal';
import { MyText } from '../kit/MyText';
import { styleAt } from '../kit/styleLookup';
import { dineInPorts } from '../platform/ports';
import {
  fetchBenefits,
  redeemBenefit,
  type Benefit,
  type Redemption,
} from '../services/benefitsService';
import { textOf } from '../helpers/translatedText';

type RewardsContext = Pick<
  Partial<DineInContextValue>,
  'accessToken' | 'restaurantId' | 'appConfiguration' | 'translationService'
>;

export interface RewardsProps extends RewardsContext {
  navigation: { dispatch(action: object): void };
}

interface RewardsState {
  /**
   * One row for each benefit, joined with its own used and redeeming flags; the list stays empty
   * until the fetch has answered.
   */
  items: RewardRow[];
}

export class RewardsScreen extends Component<RewardsProps, RewardsState> {
  state: RewardsState = { items: [] };
  /**
   * Read after each await, because a request can finish when the screen has already gone.
   */
  private mounted = false;
  // Ids whose redemption is out, read before the state of the press has rendered.
  private readonly inFlight = new Set<Benefit['id']>();

  componentDidMount(): void {
    this.mounted = true;
    void this.fetchRewards();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  fetchRewards = async (): Promise<void> => {
    let benefits: Benefit[];
    try {
      benefits = await fetchBenefits(this.props.accessToken);
    } catch {
      // A failed load raises no alert and leaves the list as it was, which at mount means empty.
      return;
    }
    if (!this.mounted) return;
    // Has to come before the setState whose layout change it animates.
    animateNextLayout();
    // Every row starts as not used, so calling this again would also drop the used marks set since
    // the last load.
    this.setState({ items: benefits.map(benefit => ({ benefit, used: false, redeeming: false })) });
  };

  /**
   * Builds on the latest state through the updater form, so two redemptions that overlap do not
   * overwrite each other's flags. An id that matches no row changes nothing.
   */
  private update(id: Benefit['id'], change: Partial<RewardRow>): void {
    this.setState(({ items }) => ({
      items: items.map(row => (row.benefit.id === id ? { ...row, ...change } : row)),
    }));
  }

  onPressItem = async (id: Benefit['id']): Promise<void> => {
    const row = this.state.items.find(r => r.benefit.id === id);
    if (!row || row.used || this.inFlight.has(id)) return;
    this.inFlight.add(id);
    this.update(id, { redeeming: true });
    const { alert } = dineInPorts().alerts;
    try {
      const refusal = await redeemBenefit(
        this.props.accessToken,
        this.props.restaurantId,
        row.benefit,
      );
      if (refusal) {
        alert(this.text('PAGES.DINEIN.ERROR_TITLE'), this.refusalText(refusal));
      } else if (this.mounted) {
        animateNextLayout();
        this.update(id, { used: true });
      }
    } catch {
      alert(
        this.text('PAGES.DINEIN.ERROR_TITLE'),
        this.text('PAGES.DINEIN.ERROR_BODY') || this.text('ALERT.REWARDS.ERROR_REDEEM'),
      );
    } finally {
      this.inFlight.delete(id);
      if (this.mounted) this.update(id, { redeeming: false });
    }
  };

  /**
   * Why a redemption was refused: the text of its error name, else the general text, else the
   * server's words, so that a name the table lacks still gives a message.
   */
  private refusalText({ error, message }: Redemption): string {
    return (
      (error ? this.text(`PAGES.DINEIN.REWARDS.${error}`) : '') ||
      this.text('ALERT.REWARDS.ERROR_REDEEM') ||
      message ||
      ''
    );
  }

  private text(key: string): string {
    return textOf(this.props.translationService, key);
  }

  render() {
    const { appConfiguration, navigation } = this.props;
    return (
      <View style={styles.fill} testID="dinein-screen-Rewards">
        <Modal title={this.text('PAGES.DINEIN.REWARDS.TITLE')} navigation={navigation}>
          <MyText type="run1" postStyle={styles.header}>
            {this.text('PAGES.DINEIN.REWARDS.HEADER')}
          </MyText>
          <View style={[styles.divider, styleAt(appConfiguration, 'divider')]} />
          <ScrollView style={styles.list}>
            {this.state.items.map(item => (
              <RewardItem
                key={String(item.benefit.id)}
                item={item}
                onPress={id => void this.onPressItem(id)}
              />
            ))}
          </ScrollView>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { textAlign: 'center', marginVertical: 16 },
  divider: { width: '100%' },
  list: { flexGrow: 0 },
});

export const Rewards = withAppConfigurationContext(RewardsScreen);

export default Rewards;
