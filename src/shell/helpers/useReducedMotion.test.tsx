import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { reset, setReduceMotion } from '@/core/platform/fakes/reduceMotion';

import { useReducedMotion } from './useReducedMotion';

type Source = typeof import('@/core/platform/fakes/reduceMotion');

afterEach(() => reset());

describe('useReducedMotion', () => {
  it('follows the setting while the screen is up', () => {
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    act(() => setReduceMotion(true));
    expect(result.current).toBe(true);
    act(() => setReduceMotion(false));
    expect(result.current).toBe(false);
  });

  it('starts still when the setting is already on', () => {
    setReduceMotion(true);
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
  });
});

describe('the phone setting', () => {
  let changed: ((on: boolean) => void) | undefined;
  beforeEach(() => {
    changed = undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      handler: (on: boolean) => void,
    ) => {
      changed = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterEach(() => jest.restoreAllMocks());

  it('is asked once, kept, and follows the change event', async () => {
    let source!: Source;
    jest.isolateModules(() => {
      source = jest.requireActual<Source>('@/core/platform/reduceMotion.ts');
    });
    const heard: boolean[] = [];
    source.subscribe((on) => heard.push(on));
    expect(source.isReduceMotionOn()).toBe(false);
    await Promise.resolve();
    expect(source.isReduceMotionOn()).toBe(true);
    changed?.(false);
    expect(source.isReduceMotionOn()).toBe(false);
    expect(heard).toEqual([true, false]);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });
});

describe('the browser setting', () => {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  let matches = false;
  beforeEach(() => {
    listeners.clear();
    matches = false;
    (globalThis as { window?: unknown }).window = {
      matchMedia: (query: string) => ({
        get matches() {
          return query === '(prefers-reduced-motion: reduce)' && matches;
        },
        addEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.add(l),
        removeEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.delete(l),
      }),
    };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('is read at once from prefers-reduced-motion and follows its changes until let go', () => {
    const source = jest.requireActual<Source>('@/core/platform/reduceMotion.web.ts');
    matches = true;
    expect(source.isReduceMotionOn()).toBe(true);
    const heard: boolean[] = [];
    const stop = source.subscribe((on) => heard.push(on));
    for (const l of [...listeners]) l({ matches: false });
    stop();
    expect(listeners.size).toBe(0);
    expect(heard).toEqual([false]);
  });
});
