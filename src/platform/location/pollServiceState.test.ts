/*
 * Runs pollServiceState on fake timers against a scripted list of answers, checking that repeated
 * states are dropped and nothing is heard after stopping.
 */
import { pollServiceState } from './expoLocation';

it('tells the first service state and then each change, until stopped', async () => {
  jest.useFakeTimers();
  const states = [true, true, false, false, true];
  const heard: boolean[] = [];
  const stop = pollServiceState(async () => states.shift() ?? true, 3000)((on) => heard.push(on));
  await jest.advanceTimersByTimeAsync(0);
  expect(heard).toEqual([true]);
  // Twelve seconds at a 3000 ms interval take the four answers left: true, false, false, true.
  await jest.advanceTimersByTimeAsync(12_000);
  expect(heard).toEqual([true, false, true]);
  stop();
  states.push(false);
  await jest.advanceTimersByTimeAsync(6000);
  expect(heard).toEqual([true, false, true]);
  jest.useRealTimers();
});
