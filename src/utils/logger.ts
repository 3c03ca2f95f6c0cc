// Types only: the platform's globals (`__DEV__`), without its runtime in the bundle.
import type {} from 'react-native';

/* The app's one logger. Secrets never reach the console: any field whose name
   marks it as a credential is replaced before the value is written, wherever
   the mark sits in the name (`confirmPassword`, `accessToken`, `Otp`), and
   tokens are scrubbed out of every text (JWTs, bearer values). */

const SECRET_KEY = /(pass|token|secret|jwt|otp|authori[sz]ation|credential|cookie|api_?key)/i;
const REDACTED = '[redacted]';

// A JWT: three base64url parts, the first a JSON header ("eyJ"); and whatever follows "Bearer".
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer)\s+[\w.~+/=-]+/gi;

/** A text with every token in it replaced. */
export function scrubText(text: string): string {
  return text.replace(JWT, REDACTED).replace(BEARER, `$1 ${REDACTED}`);
}

function redact(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    return {
      name: value.name,
      message: scrubText(String(value.message)),
      stack: value.stack === undefined ? undefined : scrubText(value.stack),
    };
  }
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, seen, depth + 1);
  }
  return out;
}

export function redactSecrets<T>(value: T): T {
  return redact(value, new WeakSet(), 0) as T;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

function write(level: Level, args: unknown[]) {
  if (quiet && level !== 'error') return;
  if (level === 'debug' && !__DEV__) return;
  const safe = args.map((arg) => redactSecrets(arg));
  (console[level] ?? console.log)(...safe);
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

export default logger;
