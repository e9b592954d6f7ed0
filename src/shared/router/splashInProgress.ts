import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

/** `splashInProgressProvider`: true while the splash screen waits; deep links wait for it. */
export const splashInProgressProvider = defineProvider('app', () => new ValueStateNotifier(false));

/** `BoolNotifier.set`: listeners hear only of a change. */
export function setSplashInProgress(value: boolean) {
  splashInProgressProvider().setValue(value);
}

export function splashInProgress(): boolean {
  return splashInProgressProvider().value;
}
