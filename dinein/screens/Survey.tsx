// The restaurant's feedback questions: stars, yes or no, free text; Done sends the answers.
import React, { Component } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { FirebaseTrackScreen } from '../analytics/FirebaseTrackScreen';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { animateNextLayout } from '../helpers/animateLayout';
import { Container } from '../kit/Container';
import { Input } from '../kit/Input';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { styleAt, withoutPlatformRecords } from '../kit/styleLookup';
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
const STARS = [1, 2, 3, 4, 5] as const;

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
  route?: { params?: { fullyPaid?: boolean } };
}

interface SurveyState {
  questions: FeedbackQuestion[];
  sending: boolean;
}

export class SurveyScreen extends Component<SurveyProps, SurveyState> {
  state: SurveyState = { questions: [], sending: false };
  private mounted = false;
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
    if (!this.mounted) return;
    animateNextLayout();
    this.setState({ questions });
  }

  private answer(questionId: QuestionId, answer: Partial<FeedbackQuestion>): void {
    this.setState(({ questions }) => ({
      questions: questions.map(q => (q.questionId === questionId ? { ...q, ...answer } : q)),
    }));
  }

  onPressStar = (questionId: QuestionId, stars: number): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_rate', { RATE: stars });
    this.answer(questionId, { stars });
  };

  onPressYes = (questionId: QuestionId): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_comeback_yes');
    this.answer(questionId, { boolean: true });
  };

  onPressNo = (questionId: QuestionId): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_comeback_no');
    this.answer(questionId, { boolean: false });
  };

  onChangeText =
    (questionId: QuestionId) =>
    (text: string): void =>
      this.answer(questionId, { text: text.slice(0, SURVEY_TEXT_LIMIT) });

  buildAnswersQuery = (): FeedbackAnswer[] => buildAnswersQuery(this.state.questions);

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

  private renderStars(question: FeedbackQuestion) {
    return (
      <View
        style={styles.stars}
        accessibilityRole="radiogroup"
        accessibilityLabel={question.question}
      >
        {STARS.map(n => {
          const lit = (question.stars ?? 0) >= n;
          return (
            <TouchableOpacity
              key={n}
              accessibilityRole="radio"
              accessibilityLabel={`${n} of 5`}
              accessibilityState={{ checked: question.stars === n }}
              aria-checked={question.stars === n}
              onPress={() => this.onPressStar(question.questionId, n)}
              style={styles.star}
              testID={`dinein-survey-star-${question.questionId}-${n}`}
            >
              <MyIcon
                icon={lit ? 'surveySelected' : 'surveyUnselected'}
                type={lit ? 'surveyStarActive' : 'surveyStar'}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderYesNo(question: FeedbackQuestion) {
    const yes = question.boolean === true;
    const no = question.boolean === false;
    return (
      <View style={styles.yesNo}>
        <MyButton
          type={yes ? 'surveyActive' : 'surveyInactive'}
          accessibilityState={{ selected: yes }}
          onPress={() => this.onPressYes(question.questionId)}
          style={styles.round}
        >
          {this.text('PAGES.DINEIN.SURVEY.YES')}
        </MyButton>
        <MyButton
          type={no ? 'surveyActive' : 'surveyInactive'}
          accessibilityState={{ selected: no }}
          onPress={() => this.onPressNo(question.questionId)}
          style={styles.round}
        >
          {this.text('PAGES.DINEIN.SURVEY.NO')}
        </MyButton>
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
            styles.commentHeight,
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
    const shown = this.state.questions.filter(q => ['stars', 'boolean', 'text'].includes(q.type));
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
  star: { width: 50, alignItems: 'center' },
  yesNo: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  round: { width: 80, height: 80, borderRadius: 40 },
  comment: { width: '100%' },
  commentHeight: { height: 60 },
  divider: { width: '100%' },
  footer: { padding: 20 },
});

export const Survey = withAppConfigurationContext(SurveyScreen);

export default Survey;
