import { devLog } from '../devLog';
import type { LinkOpener } from './types';

export interface LinkingRecord {
  openedUrls: string[];
}

/** Opens nothing: records the address. `openableSchemes` says which schemes an outside app takes. */
export function localLinking(record: LinkingRecord, openableSchemes: ReadonlySet<string>): LinkOpener {
  return {
    canOpenURL: async (url) => openableSchemes.has(url.split(':')[0].toLowerCase()),
    openURL: async (url) => {
      record.openedUrls.push(url);
      devLog(`open ${url.split('?')[0]}`);
    },
  };
}
