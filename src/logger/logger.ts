/* eslint-disable no-console */
// The app's only way to the console and to crash reports. Values that look like secrets are
// masked before anything is written: tokens, codes, PINs, passwords and card data.
import { crashReporting } from '../platform/crashReporting';

type Level = 'debug' | 'info' | 'warn' | 'error';

const SECRET_KEYS =
  /token|authorization|password|passcode|secret|pin(code)?$|^code$|sms_?code|verification_?code|otp|cvv|cvc|card_?number|cardnum|pan$|publishablekey|apikey|credentials?$|cookie/i;
const MASK = '[redacted]';

// Patterns that give a secret away even inside free text.
const SECRET_PATTERNS: Array<[RegExp, string]> = [
  [/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK], // JSON Web Tokens
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${MASK}`],
  [/\brt_[\w-]{8,}/g, MASK], // refresh tokens of our backend
  [
    /(\w*(?:token|password|passcode|secret|authorization|otp|cvv|cvc)|\bcode|\bpin(?:code)?)(["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi,
    `$1$2${MASK}`,
  ],
  [/\b\d(?:[ -]?\d){12,18}\b/g, MASK], // card numbers
];

export function redactText(text: string): string {
  return SECRET_PATTERNS.reduce((t, [re, to]) => t.replace(re, to), text);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (!value || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map(v => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.test(k) ? MASK : redact(v, depth + 1);
  }
  return out;
}

let minLevel: Level = __DEV__ ? 'debug' : 'warn';
const order: Record<Level, number> = { debug: 0, info: 1, warn: 2, error: 3 };

function write(level: Level, message: string, details: unknown[]) {
  if (order[level] < order[minLevel]) return;
  const args = [redactText(message), ...details.map(d => redact(d))];
  (level === 'debug' ? console.log : console[level])(...args);
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
  setLevel(level: Level) {
    minLevel = level;
  },
};

/**
 * Sends a free-text message to the crash-reporting service, with secrets masked (texts such
 * as "Hub - " followed by an event's JSON may carry tokens or codes).
 */
export function reportCrashMessage(message: string, ...details: unknown[]): void {
  const parts = details.map(d => {
    const masked = redact(d);
    return typeof masked === 'string' ? masked : JSON.stringify(masked);
  });
  try {
    crashReporting.captureMessage([redactText(message), ...parts].join(' '));
  } catch {
    // A crash report must never crash the app.
  }
}
