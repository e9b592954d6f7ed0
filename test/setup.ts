import { act, cleanup, configure } from '@testing-library/react-native';

import { releaseHungReplies, resetStandIn } from '@stand-in/state.ts';
import { wireScreens } from '@/app/screenWiring';
import { wireFeatures } from '@/app/wiring';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { resetAll } from '@/shared/state/scopes';
import { initScreenMetrics } from '@/shared/styles/metrics';
import { setUpTestPlatform, resetTestPlatform } from './harness';
import { closeServer, failOnUnhandledRequests, listenServer, server } from './server';

// The safe-area provider measures nothing under Jest: its own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A busy CI machine answers the stand-in more slowly than a quiet one: wait up to 5 s for what a test
// expects to appear.
configure({ asyncUtilTimeout: 5000 });

// React's act environment, which Testing Library's automatic clean-up would have set.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  // What the fake clock still holds never runs; React and the work below need the real one.
  jest.useRealTimers();
  // A test's last wait may leave React work scheduled (the effects of a page that just came up): it
  // runs inside act here, then the tree unmounts.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  await cleanup();
});

// A request that no stand-in handler answers fails the test.
beforeAll(listenServer);
// What start-up and the later pages hand the shared services (the guest session, the header's cart
// button): tests show those pages without the route table's loading.
wireFeatures();
wireScreens();
// Start-up measures the screen before anything lays out by it.
initScreenMetrics();
beforeEach(async () => {
  // Diagnostic lines stay out of the test output unless asked for; tests may still spy on them.
  if (!process.env.TEST_LOGS) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStandIn();
  await setUpTestPlatform();
});
/** Whether `work` ends within 5 s. */
async function endsInTime(work: Promise<void>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), 5000);
  });
  const outcome = await Promise.race([work, late]);
  clearTimeout(timer);
  return outcome !== 'late';
}

/**
 * What a test leaves running ends with it, so nothing of it runs into the next test or after the last:
 * hung stand-in replies fail, and the app's background work (start-up steps, the splash's wait, a push
 * token's submission) has its timers cancelled and the rest awaited.
 */
async function endLeftoverWork() {
  releaseHungReplies();
  const work = backgroundWork.peek();
  if (work && !(await endsInTime(work.stop()))) {
    throw new Error(`Background work still runs after the test: ${work.running().join(', ')}`);
  }
}

afterEach(async () => {
  await endLeftoverWork();
  jest.restoreAllMocks();
  // Every holder of state starts fresh in the next test.
  resetAll();
  server.resetHandlers();
  resetTestPlatform();
  failOnUnhandledRequests();
});
afterAll(() => {
  closeServer();
  // What the last test's leftovers asked once it had ended.
  failOnUnhandledRequests();
});
