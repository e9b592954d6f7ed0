// The app's one logger. Outside production every level prints; production builds print warnings and
// errors only. A line is exactly the text the caller passes: the logger adds no values of its own, so
// what a line may hold is decided where it is written.
import { isNonProduction } from '@/shared/config/flags';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// debug prints through console.log, so tests that watch console.log keep seeing the same text.
const consoleMethod = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;

/** The lowest level that prints now. */
export function lowestPrintedLevel(): LogLevel {
  return isNonProduction() ? 'debug' : 'warn';
}

function print(level: LogLevel, message: string) {
  if (rank[level] < rank[lowestPrintedLevel()]) return;
  // Looked up on each call: a test may have replaced the method with a spy.
  console[consoleMethod[level]](message);
}

export const log = {
  debug: (message: string) => print('debug', message),
  info: (message: string) => print('info', message),
  warn: (message: string) => print('warn', message),
  error: (message: string) => print('error', message),
};
