import { create } from 'zustand';

/** `splashInProgressProvider`: true while the splash screen waits; deep links wait for it. */
export const splashInProgressStore = create<{ value: boolean }>(() => ({ value: false }));

/** `BoolNotifier.set`: listeners hear only of a change. */
export function setSplashInProgress(value: boolean) {
  if (splashInProgressStore.getState().value !== value) splashInProgressStore.setState({ value });
}

export function splashInProgress(): boolean {
  return splashInProgressStore.getState().value;
}
