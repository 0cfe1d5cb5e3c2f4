/*
 * Checks that the hook keeps its key until just past UTC midnight, then arms itself again: set at
 * 23:59:00, the timer is due after 60.05 s, between the looks at 59 s and 61 s.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTodayKey } from './dayClock';

afterEach(() => jest.useRealTimers());

test('an open screen moves on to the new day key at UTC midnight', () => {
  jest.useFakeTimers({ now: new Date('2024-03-10T23:59:00.000Z') });
  const { result } = renderHook(() => useTodayKey());
  expect(result.current).toBe('2024-03-10');
  act(() => jest.advanceTimersByTime(59_000));
  expect(result.current).toBe('2024-03-10');
  act(() => jest.advanceTimersByTime(2_000));
  expect(result.current).toBe('2024-03-11');
  // And again a day later.
  act(() => jest.advanceTimersByTime(86_400_000));
  expect(result.current).toBe('2024-03-12');
});
