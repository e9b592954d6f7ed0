// The stand-in's memory: fixtures, the requests it saw and the replies a test scripted. One per run;
// `resetStandIn` gives every test a fresh copy.
import { createFixtures, type Fixtures } from './fixtures.ts';

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface ScriptedReply {
  method?: string;
  /** Matches when the request's path (without query) ends with this text, or matches this pattern. */
  path: string | RegExp;
  status?: number;
  body?: unknown;
  /** Milliseconds before the reply. */
  delayMs?: number;
  /** Never answers (the client's time-out ends the request), or not before `releaseHungReplies`. */
  hang?: boolean;
  /** Fails as a network error. */
  networkError?: boolean;
  /** How many requests this reply serves; Infinity keeps it. Default 1. */
  times?: number;
}

export interface StandInState {
  fixtures: Fixtures;
  requests: SeenRequest[];
  scripted: ScriptedReply[];
}

export const standIn: StandInState = { fixtures: createFixtures(), requests: [], scripted: [] };

/** Where the stand-in serves the retailer's payment pages: an origin of their own (the server moves it). */
export const standInPaymentHost = { origin: 'http://127.0.0.1:4012' };

const hung = new Set<() => void>();

/** Waits until `releaseHungReplies`: a hung reply lasts as long as the test that scripted it. */
export function hangUntilReleased(): Promise<void> {
  return new Promise((resolve) => hung.add(resolve));
}

/** Lets every hung reply go on: it fails as a network error, so no client waits on past the test. */
export function releaseHungReplies() {
  const waiting = [...hung];
  hung.clear();
  waiting.forEach((release) => release());
}

export function resetStandIn() {
  standIn.fixtures = createFixtures();
  standIn.requests = [];
  standIn.scripted = [];
}

/** The next request matching `path` (and `method`) gets this reply instead of the normal one. */
export function scriptReply(reply: ScriptedReply) {
  standIn.scripted.push({ times: 1, ...reply });
}

export function requestsTo(path: string | RegExp, method?: string): SeenRequest[] {
  return standIn.requests.filter(
    (r) =>
      (!method || r.method === method.toUpperCase()) &&
      (typeof path === 'string' ? r.path.endsWith(path) : path.test(r.path)),
  );
}
