/* eslint-disable no-console */
// The app's only way to the console. Values that look like secrets are masked before
// anything is written: tokens, codes, PINs, passwords and card data.

type Level = 'debug' | 'info' | 'warn' | 'error';

const SECRET_KEYS =
  /token|authorization|password|secret|pin(code)?$|^code$|otp|cvv|cvc|card_?number|pan$|publishablekey|apikey/i;
const MASK = '[redacted]';

// Patterns that give a secret away even inside free text.
const SECRET_PATTERNS: Array<[RegExp, string]> = [
  [/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK], // JSON Web Tokens
  [
    /((?:access|refresh|id)_?token|authorization|code|pin|password)(["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi,
    `$1$2${MASK}`,
  ],
  [/\b(?:\d[ -]?){13,19}\b/g, MASK], // card numbers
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
