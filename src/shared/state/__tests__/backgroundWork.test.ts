/*
 * Checks that stopping background work drops what still waits on a timer, runs the clean-ups and
 * resolves only once running work has ended, and that stopped work refuses new waits.
 */
import { BackgroundWork } from '@/shared/state/backgroundWork';

afterEach(() => jest.useRealTimers());

describe('BackgroundWork.stop', () => {
  it('cancels what waits on a timer, runs the clean-ups and waits for the work still running', async () => {
    jest.useFakeTimers();
    const work = new BackgroundWork();
    const ran: string[] = [];
    work.later('attribution start', 0, () => ran.push('later'));
    work.run(
      'splash',
      work.delay(3000).then(() => ran.push('after the wait')),
    );
    // Settled by hand further down, so this work is still running after the timers have passed and
    // stop has to wait for it.
    let finishRequest: () => void = () => undefined;
    work.run(
      'token submission',
      new Promise<void>((resolve) => (finishRequest = resolve)).then(() => ran.push('submitted')),
    );
    work.onStop(() => ran.push('unsubscribed'));

    let stopped = false;
    const stopping = work.stop().then(() => (stopped = true));
    // Goes past the 3000 ms wait, so its absence from the list shows it was cancelled, not merely
    // still pending.
    await jest.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual(['unsubscribed']);
    expect(stopped).toBe(false);
    expect(work.running()).toEqual(['token submission']);

    finishRequest();
    await stopping;
    expect(ran).toEqual(['unsubscribed', 'submitted']);
  });

  it('refuses new waits once stopped, and logs a failure the work left unhandled', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const work = new BackgroundWork();
    await work.stop();
    await expect(work.delay(10)).rejects.toThrow('The background work was stopped');
    work.run('remote config', Promise.reject(new Error('offline')));
    // With console.log mocked, this callback would add a second entry to the calls compared below.
    work.later('refused', 0, () => console.log('ran anyway'));
    await work.idle();
    expect(log.mock.calls).toEqual([['remote config failed: offline']]);
  });
});
