/** Fake-timer steps for screen tests: time runs in 100 ms steps, each inside `act`, then pending work settles. */
import { act } from '@testing-library/react-native';

/** Lets pending promises and the renders they cause finish. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/** Advances the fake clock by `ms` in 100 ms steps, then flushes. */
export async function wait(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
  await flush();
}
