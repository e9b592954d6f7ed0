import { masterDataHandlers } from './masterData.ts';
import { scriptedHandlers } from './scripted.ts';

/** Every handler of the stand-in, scripted replies first. Features add theirs here. */
export const handlers = [...scriptedHandlers, ...masterDataHandlers];
