import { Configuration } from '../config/Configuration';
import { isRecord } from '../decoders/isRecord';
import { writeAmexCallbackToken } from './amexCallback';

export type AnswerRecord = Record<string, unknown>;

export interface RequestOptions {
  /** Address put in front of the path: the API base address or the card-vault address. */
  domain?: string;
  method?: string;
  body?: Record<string, unknown>;
}

// The wallet's own copy of the member's tokens, shared by every caller in the app. Nothing
// here is ever logged: not the address, not the body, not a token.
const tokens = { accessToken: '', refreshToken: '', publishableKey: '' };

// Bumped by `clearTokens`: a renewal answered after a sign-out must not bring the previous
// member's tokens back.
let generation = 0;

const SUCCESS = (status: number) => status >= 200 && status <= 299;
const RENEW_CODE = 121;

function isRenewalTrigger(answer: AnswerRecord): boolean {
  return answer.code === RENEW_CODE || answer.code === String(RENEW_CODE);
}

async function sendOnce(
  path: string,
  options: Required<Pick<RequestOptions, 'domain' | 'method'>> & Pick<RequestOptions, 'body'>,
): Promise<{ status: number; answer: AnswerRecord }> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  // The raw token, no scheme word; no header at all before the wallet holds one.
  if (tokens.accessToken) headers.Authorization = tokens.accessToken;
  const response = await fetch(options.domain + path, {
    method: options.method,
    headers,
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  // The body is read whatever the status; text that is not a JSON record is a failure.
  const answer: unknown = JSON.parse(await response.text());
  if (!isRecord(answer)) throw new TypeError('The answer is not a record');
  return { status: response.status, answer };
}

function judge({ status, answer }: { status: number; answer: AnswerRecord }): AnswerRecord {
  if (!SUCCESS(status) || answer.status === 'ERROR') throw answer;
  return answer;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Renews the pair with the held refresh token; the renewal itself is never renewed. */
async function renew(): Promise<AnswerRecord> {
  const started = generation;
  const answer = judge(
    await sendOnce('/users/api/v1/login', {
      domain: Configuration.api_domain,
      method: 'POST',
      body: { publishableKey: tokens.publishableKey, refreshToken: tokens.refreshToken },
    }),
  );
  const accessToken = text(answer.accessToken);
  // An answer without a token is a failed renewal: the held pair stays.
  if (!accessToken) throw answer;
  // Signed out meanwhile: this pair belongs to the member who left.
  if (started !== generation) throw answer;
  tokens.accessToken = accessToken;
  const refreshToken = text(answer.refreshToken);
  if (refreshToken) tokens.refreshToken = refreshToken;
  writeAmexCallbackToken(accessToken);
  return answer;
}

/**
 * Sends one request to `options.domain` + `path` and resolves with the answer record. On code
 * 121 the tokens are renewed once and the request sent once more. Rejects with the answer
 * record on a status outside 200-299 or `status` "ERROR", and with the failure itself when the
 * network fails or the answer is not JSON.
 */
export async function APIClient(path: string, options: RequestOptions = {}): Promise<AnswerRecord> {
  const request = {
    domain: options.domain ?? Configuration.api_domain,
    method: options.method ?? 'GET',
    body: options.body,
  };
  const first = await sendOnce(path, request);
  if (!isRenewalTrigger(first.answer)) return judge(first);

  await renew();
  let body = request.body;
  if (body && typeof body.accessToken === 'string' && body.accessToken !== '') {
    body = { ...body, accessToken: tokens.accessToken };
  }
  // The second answer is judged as it is: it never starts another renewal.
  return judge(await sendOnce(path, { ...request, body }));
}

/**
 * Signs the wallet in with an access token: keeps each non-empty argument, then loads the
 * member record. The token travels in the Authorization header, never in the address.
 */
export async function setAccessToken(
  publishableKey?: string,
  accessToken?: string,
): Promise<AnswerRecord> {
  if (publishableKey) tokens.publishableKey = publishableKey;
  if (accessToken) tokens.accessToken = accessToken;
  return APIClient('/users/api/v1/user', { domain: Configuration.api_domain, method: 'GET' });
}

/**
 * Signs the wallet in with a refresh token: keeps each non-empty argument, then renews.
 * Without arguments it renews with the held values.
 */
export async function refreshToken(
  publishableKey?: string,
  refresh?: string,
): Promise<AnswerRecord> {
  if (publishableKey) tokens.publishableKey = publishableKey;
  if (refresh) tokens.refreshToken = refresh;
  return renew();
}

/** The access token held now; empty before the wallet's first sign-in and after a sign-out. */
export function getCurrentAccessToken(): string {
  return tokens.accessToken;
}

/** Forgets the held tokens. The host calls it when the member signs out. */
export function clearTokens(): void {
  generation += 1;
  tokens.accessToken = '';
  tokens.refreshToken = '';
  tokens.publishableKey = '';
}
