import { redactSecrets, redactText } from './redact';

/**
 * The app's one logger. Lines are for developers: never put a token, a password or a stored
 * record's text in one. What slips through anyway is redacted on the way out.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

let threshold: LogLevel = typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'warn';

function write(level: Exclude<LogLevel, 'silent'>, message: string, detail?: unknown): void {
  if (ORDER[level] < ORDER[threshold]) return;
  const text = redactText(message);
  const line = detail === undefined ? [text] : [text, redactSecrets(detail)];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else console.log(...line);
}

export const logger = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  setLevel(level: LogLevel): void {
    threshold = level;
  },
};
