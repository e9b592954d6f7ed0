// The search field's text with its typing countdown, and its focus.
import type { TextInputInstance } from 'react-native';

import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { FocusChain } from '@/shared/components/KeyboardToolbar';

/** The countdown ticks this often; it acts on the tick after it reached 0 (1200 ms after the last key). */
export const countdownTickMs = 300;
const countdownStart = 3;

/** At most one periodic timer; every restart counts down again from 3. */
export class TypingCountdown {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onEnd: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  restart(): void {
    this.count = countdownStart;
    this.cancel();
    this.timer = setInterval(() => this.tick(), countdownTickMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.count !== 0) {
      this.count -= 1;
      return;
    }
    this.cancel();
    this.onEnd();
  }
}

/** The text of the search field; empty at each visit of the screen. */
export class SearchTextController extends ValueStateNotifier<string> {
  private onCountdownEnd: (text: string) => void = () => undefined;
  readonly countdown = new TypingCountdown(() => this.onCountdownEnd(this.value));

  constructor() {
    super('');
  }

  /** What the countdown does with the text of the moment it ends. */
  whenCountdownEnds(action: (text: string) => void): void {
    this.onCountdownEnd = action;
  }

  dispose(): void {
    this.countdown.cancel();
  }
}

export const searchTextControllerProvider = defineProvider('shown', () => new SearchTextController(), {
  dispose: (controller) => controller.dispose(),
});

/**
 * The search field's focus, for the life of the app; also the keyboard toolbar's chain of one input.
 */
export class SearchFocusNode implements FocusChain {
  readonly count = 1;
  readonly focused = new ValueStateNotifier<number | undefined>(undefined);
  private input: TextInputInstance | null = null;
  private onGainFocus: (() => void) | undefined;

  get hasFocus(): boolean {
    return this.focused.value !== undefined;
  }

  inputRef = () => (input: TextInputInstance | null) => {
    this.input = input;
  };

  focusProps = () => ({
    onFocus: () => {
      this.focused.setValue(0);
      this.onGainFocus?.();
    },
    onBlur: () => this.focused.setValue(undefined),
    onSubmitEditing: () => undefined,
  });

  focusAt = () => this.requestFocus();
  move = () => undefined;
  done = () => this.unfocus();

  /** Runs `listener` whenever the field gains the focus, until the returned stop runs. */
  listen(listener: () => void): () => void {
    this.onGainFocus = listener;
    return () => {
      if (this.onGainFocus === listener) this.onGainFocus = undefined;
    };
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
    this.focused.setValue(undefined);
  }
}

export const searchFocusNodeProvider = defineProvider('app', () => new SearchFocusNode());
