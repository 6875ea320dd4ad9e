/*
 * Checks, with a stubbed navigator, that a pulse reaches the vibration call unless the browser
 * reports that no gesture is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebHaptics } from './web_haptics';

describe('web haptics', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['within a gesture', { isActive: true }, [[10]]],
    ['outside a gesture, which the browser would refuse with an error', { isActive: false }, []],
    ['where the browser does not say', undefined, [[10]]],
  ])('vibrates %s', async (_case, userActivation, calls) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate, userActivation });
    await new WebHaptics().pulse('light');
    // Each inner list holds one call's arguments: [[10]] is a single 10 ms vibration, [] none.
    expect(vibrate.mock.calls).toEqual(calls);
  });
});
