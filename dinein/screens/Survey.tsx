// The restaurant's feedback questions: stars, yes or no, free text; Done sends the answers.
import React, { Component } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';
import { FirebaseTrackScreen } from '../analytics/FirebaseTrackScreen';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { animateNextLayout } from '../helpers/animateLayout';
import { Container } from '../kit/Container';
import { Input } from '../kit/Input';
import { buttonTextType, MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { colourOf, styleAt, withoutPlatformRecords } from '../kit/styleLookup';
import { textLook } from '../kit/MyText';
import { readableOn } from '../helpers/contrast';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { Touchable, type PressKeyEvent } from '../kit/Touchable';
import { DineInNavigationService } from '../navigation/DineInNavigationService';
import {
  buildAnswersQuery,
  fetchFeedbackQuestions,
  submitFeedback,
  type FeedbackAnswer,
  type FeedbackQuestion,
  type QuestionId,
} from '../services/feedbackService';
import { leaveToHostHome } from './Confirm';
import { textOf } from '../helpers/translatedText';

export const SURVEY_TEXT_LIMIT = 500;

/**
 * The yes-or-no labels: the configured button text where it reads on its button, else the
 * other state's background (the two states swap colours), so neither label can vanish.
 */
export function yesNoLabelColours(configuration: DineInAppConfiguration | undefined): {
  active?: string;
  inactive?: string;
} {
  const colour = (type: string) =>
    colourOf(withoutPlatformRecords(styleAt(configuration, 'button', type)), 'backgroundColor');
  const activeBackground = colour('surveyActive') ?? '#000000';
  const inactiveBackground = colour('surveyInactive') ?? '#FFFFFF';
  const text = (type: string | undefined) =>
    colourOf(textLook(configuration, 'button', type) as Record<string, unknown>, 'color');
  const activeText = text(buttonTextType('surveyActive')) ?? inactiveBackground;
  const inactiveText = text(buttonTextType('surveyInactive')) ?? activeBackground;
  return {
    active: readableOn(activeBackground, activeText, inactiveBackground, '#FFFFFF', '#000000'),
    inactive: readableOn(inactiveBackground, inactiveText, activeBackground, '#000000', '#FFFFFF'),
  };
}
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_KEYS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

type SurveyContext = Pick<
  Partial<DineInContextValue>,
  | 'accessToken'
  | 'restaurantId'
  | 'bill'
  | 'appConfiguration'
  | 'translationService'
  | 'analyticsService'
  | 'externalNavigation'
  | 'setFetchPooling'
>;

export interface SurveyProps extends SurveyContext {
  /**
   * Only an explicit false means that something is left to pay; a missing route, params or flag
   * counts as fully paid.
   */
  route?: { params?: { fullyPaid?: boolean } };
}

interface SurveyState {
  /**
   * Questions and answers share one list: a press writes stars, boolean or text onto the question
   * itself, and the send takes the same objects.
   */
  questions: FeedbackQuestion[];
  /**
   * Drives how Done is drawn, while the instance field of the same name is what stops a second
   * send.
   */
  sending: boolean;
}

export class SurveyScreen extends Component<SurveyProps, SurveyState> {
  state: SurveyState = { questions: [], sending: false };
  private mounted = false;
  /**
   * Changes at once, unlike state, so a second press that arrives before the next render already
   * sees it.
   */
  private sending = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadQuestions();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadQuestions(): Promise<void> {
    let questions: FeedbackQuestion[];
    try {
      questions = await fetchFeedbackQuestions(this.props.accessToken, this.props.restaurantId);
    } catch {
      // Without questions only Done shows; it still sends an empty list.
      return;
    }
    // The answer may arrive after the guest has left, and then there is nothing to update.
    if (!this.mounted) return;
    animateNextLayout();
    this.setState({ questions });
  }

  /**
   * Merges the given fields into the question with this id and keeps the others as they are. The
   * updater form lets quick presses on different questions all take effect.
   */
  private answer(questionId: QuestionId, answer: Partial<FeedbackQuestion>): void {
    this.setState(({ questions }) => ({
      questions: questions.map(q => (q.questionId === questionId ? { ...q, ...answer } : q)),
    }));
  }

  /**
   * Each press is reported, even on the star already chosen; only the last value is kept in state.
   */
  onPressStar = (questionId: QuestionId, stars: number): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_rate', { RATE: stars });
    this.answer(questionId, { stars });
  };

  onPressYes = (questionId: QuestionId): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_comeback_yes');
    this.answer(questionId, { boolean: true });
  };

  /**
   * Stores false rather than clearing the field, because an undefined boolean means unanswered and
   * marks neither button.
   */
  onPressNo = (questionId: QuestionId): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_comeback_no');
    this.answer(questionId, { boolean: false });
  };

  /**
   * Takes the question id first and returns the handler for that question's field. Text of 501
   * characters is stored as its first 500.
   */
  onChangeText =
    (questionId: QuestionId) =>
    (text: string): void =>
      this.answer(questionId, { text: text.slice(0, SURVEY_TEXT_LIMIT) });

  buildAnswersQuery = (): FeedbackAnswer[] => buildAnswersQuery(this.state.questions);

  /**
   * Compares with false instead of testing truthiness, so undefined leads home and not to the
   * bill.
   */
  private isFullyPaid(): boolean {
    return this.props.route?.params?.fullyPaid !== false;
  }

  /** Sends the answers once; a second press while they are out sends nothing. */
  sendAndClose = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    this.setState({ sending: true });
    try {
      await submitFeedback(this.props.accessToken, this.props.bill?.order_id, this.state.questions);
    } catch {
      // Nothing changes: the guest may press Done again.
      return;
    } finally {
      this.sending = false;
      if (this.mounted) this.setState({ sending: false });
    }
    if (this.isFullyPaid()) {
      leaveToHostHome(this.props.externalNavigation);
      return;
    }
    this.props.analyticsService?.trackEvent('dinein_survey_end');
    void this.props.setFetchPooling?.();
    DineInNavigationService.backTo('MyBill');
  };

  private text(key: string): string {
    return textOf(this.props.translationService, key);
  }

  private readonly starRefs = new Map<QuestionId, Array<View | null>>();

  private starRef(questionId: QuestionId, n: number) {
    return (star: View | null) => {
      const row = this.starRefs.get(questionId) ?? [];
      row[n - 1] = star;
      this.starRefs.set(questionId, row);
    };
  }

  /** Arrows move along the row of stars (round at its ends); Space or Enter chooses. */
  private onStarKey(questionId: QuestionId, n: number, event: PressKeyEvent): void {
    const step = STAR_KEYS[event.key ?? event.nativeEvent?.key ?? ''];
    if (step === undefined) return;
    event.preventDefault?.();
    const next = ((n - 1 + step + STARS.length) % STARS.length) + 1;
    (this.starRefs.get(questionId)?.[next - 1] as { focus?: () => void } | null)?.focus?.();
  }

  private renderStars(question: FeedbackQuestion) {
    // One stop in the Tab order: the chosen star, or the first while none is.
    const stop = question.stars ?? 1;
    return (
      <View
        style={styles.stars}
        accessibilityRole="radiogroup"
        accessibilityLabel={question.question}
      >
        {STARS.map(n => {
          const lit = (question.stars ?? 0) >= n;
          return (
            <Touchable
              key={n}
              ref={this.starRef(question.questionId, n)}
              accessibilityRole="radio"
              accessibilityLabel={`${n} of 5`}
              accessibilityState={{ checked: question.stars === n }}
              activeOpacity={0.2}
              tabIndex={n === stop ? 0 : -1}
              onPress={() => this.onPressStar(question.questionId, n)}
              onKeyDown={event => this.onStarKey(question.questionId, n, event)}
              style={styles.star}
              testID={`dinein-survey-star-${question.questionId}-${n}`}
            >
              <MyIcon
                icon={lit ? 'surveySelected' : 'surveyUnselected'}
                type={lit ? 'surveyStarActive' : 'surveyStar'}
              />
            </Touchable>
          );
        })}
      </View>
    );
  }

  private renderYesNo(question: FeedbackQuestion) {
    const yes = question.boolean === true;
    const no = question.boolean === false;
    const { appConfiguration } = this.props;
    const label = yesNoLabelColours(appConfiguration);
    const choice = (chosen: boolean, key: string, onPress: () => void) => (
      <MyButton
        type={chosen ? 'surveyActive' : 'surveyInactive'}
        accessibilityState={{ selected: chosen }}
        onPress={onPress}
        style={styles.round}
        noText
      >
        <MyText
          origin="button"
          type={buttonTextType(chosen ? 'surveyActive' : 'surveyInactive')}
          postStyle={{ color: chosen ? label.active : label.inactive }}
        >
          {this.text(key)}
        </MyText>
      </MyButton>
    );
    return (
      <View style={styles.yesNo}>
        {choice(yes, 'PAGES.DINEIN.SURVEY.YES', () => this.onPressYes(question.questionId))}
        {choice(no, 'PAGES.DINEIN.SURVEY.NO', () => this.onPressNo(question.questionId))}
      </View>
    );
  }

  private renderQuestion(question: FeedbackQuestion) {
    const { appConfiguration } = this.props;
    let answer: React.ReactNode;
    if (question.type === 'stars') answer = this.renderStars(question);
    else if (question.type === 'boolean') answer = this.renderYesNo(question);
    else if (question.type === 'text') {
      answer = (
        <Input
          multiline
          maxLength={SURVEY_TEXT_LIMIT}
          value={question.text ?? ''}
          onChangeText={this.onChangeText(question.questionId)}
          placeholder={this.text('PAGES.DINEIN.SURVEY.ANSWER')}
          accessibilityLabel={question.question}
          style={[
            styles.comment,
            withoutPlatformRecords(styleAt(appConfiguration, 'tab', 'surveyComment')) as TextStyle,
            styles.commentBox,
          ]}
          testID={`dinein-survey-text-${question.questionId}`}
        />
      );
    } else return null;
    return (
      <View style={styles.question}>
        <MyText type="run1" postStyle={styles.centredText}>
          {question.question}
        </MyText>
        {answer}
      </View>
    );
  }

  render() {
    // Unknown types are dropped before the map, so the index counts visible questions only and no
    // divider is drawn for a hidden one. This list has to match the branches in renderQuestion; a
    // type missing here never reaches them.
    const shown = this.state.questions.filter(q => ['stars', 'boolean', 'text'].includes(q.type));
    // Looked up once per render and laid over the static divider, which gives only the width.
    const divider = styleAt(this.props.appConfiguration, 'divider');
    return (
      <Container testID="dinein-screen-Survey">
        <FirebaseTrackScreen screenName="dinein_survey" />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content}>
            {shown.map((question, index) => (
              <View key={String(question.questionId)}>
                {index > 0 ? <View style={[styles.divider, divider]} /> : null}
                {this.renderQuestion(question)}
              </View>
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <MyButton
              type="btn1"
              disabled={this.state.sending}
              accessibilityState={{ disabled: this.state.sending, busy: this.state.sending }}
              onPress={() => void this.sendAndClose()}
              testID="dinein-survey-done"
            >
              {this.text('PAGES.DINEIN.DONE')}
            </MyButton>
          </View>
        </KeyboardAvoidingView>
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  question: { paddingVertical: 20, alignItems: 'center' },
  centredText: { textAlign: 'center', marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  // 50 by 50: a finger's reach, and the stars' row stays the width the look gives it.
  star: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  yesNo: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  round: { width: 80, height: 80, borderRadius: 40 },
  comment: { width: '100%' },
  // The typed text keeps clear of the box's edges, and starts at its top.
  commentBox: {
    height: 60,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 8,
    paddingBottom: 8,
    textAlignVertical: 'top',
  },
  divider: { width: '100%' },
  footer: { padding: 20 },
});

export const Survey = withAppConfigurationContext(SurveyScreen);

export default Survey;
