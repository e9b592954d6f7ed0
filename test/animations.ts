// Which looping animations run: each `Animated.loop` is counted from its start to its stop.
import { Animated } from 'react-native';

/** Watches `Animated.loop` for the rest of the test; `running()` is how many loops run now. */
export function watchLoops(): { running: () => number; started: () => number } {
  const live = new Set<object>();
  let started = 0;
  const real = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = real(animation, config);
    return {
      ...loop,
      start: (callback) => {
        started += 1;
        live.add(loop);
        loop.start(callback);
      },
      stop: () => {
        live.delete(loop);
        loop.stop();
      },
    };
  });
  return { running: () => live.size, started: () => started };
}
