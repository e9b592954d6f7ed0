export { log, lowestPrintedLevel, type LogLevel } from './log';
