/*
 * Checks which log levels reach the console under each value of the build flag, and that the text
 * arrives unchanged. Console methods are replaced by silent spies, so the recorded calls are the
 * evidence and the test output stays quiet. The flag is shared module state, so a test that
 * depends on it sets it first.
 */
import { setNonProduction } from '@/shared/config/flags';
import { log, type LogLevel } from '@/shared/log';

const levels: [LogLevel, 'log' | 'info' | 'warn' | 'error'][] = [
  ['debug', 'log'],
  ['info', 'info'],
  ['warn', 'warn'],
  ['error', 'error'],
];

function printedLevels(): LogLevel[] {
  const spies = levels.map(([, method]) => jest.spyOn(console, method).mockImplementation(() => undefined));
  levels.forEach(([level]) => log[level](`a ${level} line`));
  // The index pairs each level with its own spy, so both lists must keep the same order.
  const printed = levels.filter(([level], i) => {
    const calls = spies[i].mock.calls;
    if (calls.length === 0) return false;
    // The line is the caller's text, nothing added.
    expect(calls).toEqual([[`a ${level} line`]]);
    return true;
  });
  return printed.map(([level]) => level);
}

describe('the logger', () => {
  it.each([
    { build: 'outside production', nonProduction: true, expected: ['debug', 'info', 'warn', 'error'] },
    { build: 'in production', nonProduction: false, expected: ['warn', 'error'] },
  ])('$build prints $expected', ({ nonProduction, expected }) => {
    setNonProduction(nonProduction);
    expect(printedLevels()).toEqual(expected);
  });

  it('reads the build flag at each call, so a flavour chosen later counts', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setNonProduction(false);
    log.debug('before');
    setNonProduction(true);
    log.debug('after');
    expect(spy.mock.calls).toEqual([['after']]);
  });

  it('works passed around as a plain function', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken off the object before the call, so it would fail if the method relied on `this`.
    // Warnings print under either flag value, so none is set here.
    const warn: (line: string) => void = log.warn;
    warn('detached');
    expect(spy).toHaveBeenCalledWith('detached');
  });
});
