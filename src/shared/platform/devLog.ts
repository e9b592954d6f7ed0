import { log } from '@/shared/log';

/** A short line of what a local service was asked, in development only (never under Jest). */
export function devLog(line: string) {
  if (process.env.NODE_ENV === 'development') log.debug(`[local] ${line}`);
}
