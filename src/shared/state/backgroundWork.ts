// Work the app starts without awaiting it: start-up steps, the push token's submission, the splash's
// wait. It is tracked, so the root's unmount (and the end of each test) cancels its timers and waits for
// the rest: nothing runs on after the app has gone.
import { errorText } from '@/shared/network/errorText';
import { defineProvider } from './scopes';
import { log } from '@/shared/log';

/** The failure of a wait that `stop` cut short. */
export class WorkStopped extends Error {
  constructor() {
    super('The background work was stopped');
    this.name = 'WorkStopped';
  }
}

export class BackgroundWork {
  private readonly pending = new Map<Promise<void>, string>();
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly cleanUps: (() => void)[] = [];
  private stopped = false;

  /** Tracks work nobody awaits; a failure the work left unhandled is logged here. */
  run(label: string, work: Promise<unknown>): void {
    const tracked: Promise<void> = work
      .then(
        () => undefined,
        (error: unknown) => {
          if (!(error instanceof WorkStopped)) log.debug(`${label} failed: ${errorText(error)}`);
        },
      )
      .finally(() => this.pending.delete(tracked));
    this.pending.set(tracked, label);
  }

  /** Resolves after `ms`; fails with `WorkStopped` when the work stops first (or has stopped). */
  delay(ms: number): Promise<void> {
    if (this.stopped) return Promise.reject(new WorkStopped());
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.set(timer, () => reject(new WorkStopped()));
    });
  }

  /** Runs `task` after `ms` (0: on a later turn) unless the work stops first. */
  later(label: string, ms: number, task: () => unknown): void {
    this.run(label, this.delay(ms).then(task));
  }

  /** Runs `cleanUp` when the work stops (the end of a subscription). */
  onStop(cleanUp: () => void): void {
    if (this.stopped) cleanUp();
    else this.cleanUps.push(cleanUp);
  }

  /** Cancels the timers, runs the clean-ups and waits for the work still running. */
  async stop(): Promise<void> {
    this.stopped = true;
    const cancels = [...this.timers];
    this.timers.clear();
    cancels.forEach(([timer, cancel]) => {
      clearTimeout(timer);
      cancel();
    });
    this.cleanUps.splice(0).forEach((cleanUp) => cleanUp());
    await this.idle();
  }

  /** Resolves once no tracked work is left, including work that tracked work started. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending.keys()]);
  }

  /** The labels of the work still running. */
  running(): string[] {
    return [...this.pending.values()];
  }
}

/** The app's background work: one per start, stopped when it is forgotten. */
export const backgroundWork = defineProvider('app', () => new BackgroundWork(), {
  dispose: (work) => void work.stop(),
});
