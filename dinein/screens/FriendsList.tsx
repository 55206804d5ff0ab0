// The guests on the table's bill; typing a friend's four-digit code adds them.
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { animateNextLayout } from '../helpers/animateLayout';
import { Input } from '../kit/Input';
import { Modal } from '../kit/Modal';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { styleAt } from '../kit/styleLookup';
import { dineInPorts } from '../platform/ports';
import {
  addFriend,
  fetchFriends,
  FRIEND_CODE_LENGTH,
  type Friend,
} from '../services/friendsService';
import { textOf } from '../helpers/translatedText';

type FriendsContext = Pick<
  Partial<DineInContextValue>,
  'accessToken' | 'appConfiguration' | 'translationService'
>;

export interface FriendsListProps extends FriendsContext {
  /**
   * Dispatch is enough here, because leaving the screen goes through a CommonActions object rather
   * than a named route.
   */
  navigation: { dispatch(action: object): void };
}

interface FriendsListState {
  friends: Friend[];
  /**
   * Text of the controlled input. It is also the code that addFriend sends, so clearing it empties
   * the field.
   */
  value: string;
}

export class FriendsListScreen extends Component<FriendsListProps, FriendsListState> {
  state: FriendsListState = { friends: [], value: '' };
  /**
   * A plain field rather than state, since changing it should not render. The async methods check
   * it after their awaits, when the screen may already be closed.
   */
  private mounted = false;

  componentDidMount(): void {
    // Must be set by the time the request answers, or fetchFriends would discard the result.
    this.mounted = true;
    void this.fetchFriends();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Shares its name with the imported service: the bare call inside reaches the service, while
   * this.fetchFriends is this method. The answer replaces the whole list, so nothing is merged or
   * deduplicated here.
   */
  fetchFriends = async (): Promise<void> => {
    // Declared outside the try so that the catch covers just the request, not the state update
    // below.
    let friends: Friend[];
    try {
      friends = await fetchFriends(this.props.accessToken);
    } catch {
      // The list stays as it was.
      return;
    }
    if (!this.mounted) return;
    // Called ahead of setState because it concerns the next layout, which is the one this update
    // causes.
    animateNextLayout();
    this.setState({ friends });
  };

  /**
   * The submission runs in setState's callback because addFriend reads the code from state; called
   * directly after setState, it could still see the text without the last digit.
   */
  onChange = (text: string): void => {
    this.setState({ value: text }, () => void this.addFriend());
  };

  addFriend = async (): Promise<void> => {
    const code = this.state.value;
    // A shorter code is simply unfinished typing, so it returns without an alert. The input's
    // maxLength uses the same constant, so the keystroke that fills the field is the one that
    // submits.
    if (code.length < FRIEND_CODE_LENGTH) return;
    try {
      await addFriend(this.props.accessToken, code);
    } catch {
      // The code stays in the field to be corrected.
      dineInPorts().alerts.alert(
        this.text('PAGES.DINEIN.FRIENDS_LIST.ERROR_TITLE'),
        this.text('PAGES.DINEIN.FRIENDS_LIST.ERROR_MESSAGE'),
      );
      // Leaving here skips both the refresh and the clearing below. Editing the code back to full
      // length submits it again.
      return;
    }
    // The list is read again from the service instead of adding a row locally. It is not awaited,
    // so the field empties for the next code without waiting for the list.
    void this.fetchFriends();
    if (this.mounted) this.setState({ value: '' });
  };

  goBack = (): void => this.props.navigation.dispatch(CommonActions.goBack());

  private text(key: string): string {
    return textOf(this.props.translationService, key);
  }

  /**
   * Rows are numbered from 1, so index 0 shows "1.". A friend without an id gets a key built from
   * client code and index, which keeps keys distinct even if two such rows carry the same code.
   */
  render() {
    const { appConfiguration, navigation } = this.props;
    const divider = styleAt(appConfiguration, 'divider');
    const placeholder = this.text('PAGES.DINEIN.FRIENDS_LIST.INPUT_PLACEHOLDER');
    return (
      <View style={styles.fill} testID="dinein-screen-Friends">
        <Modal title={this.text('PAGES.DINEIN.FRIENDS_LIST.MODAL_TITLE')} navigation={navigation}>
          <Input
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={FRIEND_CODE_LENGTH}
            value={this.state.value}
            onChangeText={this.onChange}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            testID="dinein-friend-code"
            style={styles.input}
          />
          <ScrollView style={styles.list}>
            {this.state.friends.map((friend, index) => (
              <View
                key={String(friend.id ?? `${friend.clientCode}-${index}`)}
                style={[styles.row, divider]}
              >
                <MyText type="run1">{`${index + 1}. ${friend.firstName} ${friend.lastName}`}</MyText>
                <View style={styles.code}>
                  <MyText type="run2">{friend.clientCode}</MyText>
                  <MyIcon icon="splitItem" />
                </View>
              </View>
            ))}
          </ScrollView>
          <MyButton type="btn1" onPress={this.goBack}>
            {this.text('PAGES.DINEIN.DONE')}
          </MyButton>
        </Modal>
      </View>
    );
  }
}

/**
 * With flexGrow 0 the list is as high as its content instead of filling the modal, so the Done
 * button follows directly after a short list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The kit's field is 30 high: this one takes a finger.
  input: { marginVertical: 16, height: 44 },
  list: { flexGrow: 0, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  code: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export const FriendsList = withAppConfigurationContext(FriendsListScreen);

export default FriendsList;
