// The restaurant's feedback questions and the guest's answers to them.
import { isRecord } from '../helpers/isRecord';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';

export const FEEDBACK_QUESTIONS_PATH = '/restaurants/api/v1/feedbackQuestions';
export const SUBMIT_FEEDBACK_PATH = '/restaurants/api/v1/submitFeedback';

export type QuestionId = string | number;

/** A question as shown, with the guest's answer under the key of its kind. */
export interface FeedbackQuestion {
  questionId: QuestionId;
  question: string;
  type: string;
  stars?: number;
  boolean?: boolean;
  text?: string;
}

/**
 * Carries at most one of the three answer fields, and none of them for an unanswered question.
 */
export interface FeedbackAnswer {
  questionId: QuestionId;
  stars?: number;
  boolean?: boolean;
  text?: string;
}

/**
 * An empty string or 0 still counts as an id; other kinds of value give undefined, which drops the
 * question.
 */
const idOf = (value: unknown): QuestionId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The answer's questions in order; a yes-or-no question starts answered yes. */
export function decodeFeedbackQuestions(answer: unknown): FeedbackQuestion[] {
  // An answer without the list reads as no questions rather than as an error.
  if (!isRecord(answer) || !Array.isArray(answer.feedback_questions)) return [];
  return answer.feedback_questions.filter(isRecord).flatMap(raw => {
    const questionId = idOf(raw.questionId);
    if (questionId === undefined) return [];
    // A question with a missing type is kept with an empty one, and is later submitted with its id
    // alone.
    const type = typeof raw.type === 'string' ? raw.type : '';
    const question: FeedbackQuestion = {
      questionId,
      question: typeof raw.question === 'string' ? raw.question : '',
      type,
    };
    // Because this is set at decoding, a yes-or-no question the guest never touches is submitted
    // as true. The other kinds start without an answer.
    if (type === 'boolean') question.boolean = true;
    return [question];
  });
}

export async function fetchFeedbackQuestions(
  accessToken: string | undefined,
  restaurantId: string | undefined,
): Promise<FeedbackQuestion[]> {
  // A missing restaurant id is sent as an empty string, so the query always holds the name.
  const answer = await DineInRequestService.fetch(FEEDBACK_QUESTIONS_PATH, {
    accessToken: requireAccessToken(accessToken),
    query: { restaurant_id: restaurantId ?? '' },
  });
  return decodeFeedbackQuestions(answer);
}

/** One record per question, in order: its id and, by kind, the answer given. */
export function buildAnswersQuery(questions: readonly FeedbackQuestion[]): FeedbackAnswer[] {
  return questions.map(({ questionId, type, stars, boolean, text }) => {
    // Only undefined means unanswered, so 0 stars, false and an empty text are all sent. The type
    // must match as well: a stars value on a text question is ignored.
    if (type === 'stars' && stars !== undefined) return { questionId, stars };
    if (type === 'boolean' && boolean !== undefined) return { questionId, boolean };
    if (type === 'text' && text !== undefined) return { questionId, text };
    return { questionId };
  });
}

export async function submitFeedback(
  accessToken: string | undefined,
  orderId: string | number | undefined,
  questions: readonly FeedbackQuestion[],
): Promise<void> {
  // The answers go as JSON text inside the body, not as a nested array. The server's reply is not
  // read; a rejected request reaches the caller.
  await DineInRequestService.fetch(SUBMIT_FEEDBACK_PATH, {
    method: 'POST',
    accessToken: requireAccessToken(accessToken),
    body: { order_id: orderId ?? '', answers: JSON.stringify(buildAnswersQuery(questions)) },
  });
}
