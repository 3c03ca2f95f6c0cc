import 'react-native';

/* The app's one logger. Secrets never reach the console: any field whose name
   marks it as a credential is replaced before the value is written. */

const SECRET_KEY =
  /^(password|passwd|token|accesstoken|access_token|refreshtoken|secret|authorization|idtoken|identitytoken|credential)$/i;
const REDACTED = '[redacted]';

function redact(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    return { name: value.name, message: value.message, stack: value.stack };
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
