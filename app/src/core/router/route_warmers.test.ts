/*
 * Checks that registered warmers run with the right arguments and that their errors do not reach
 * the caller. The registry is shared by the whole module and never cleared here, so each test
 * registers patterns of its own.
 */
import { describe, expect, it } from 'vitest';
import { RouteWarmers } from './route_warmers';

describe('RouteWarmers', () => {
  it('starts the pattern’s warmer with the route parameters, and a failing one stays quiet', () => {
    const seen: Readonly<Record<string, string>>[] = [];
    RouteWarmers.register('/things/:id', (params) => seen.push(params));
    RouteWarmers.register('/broken', () => {
      throw new Error('no workspace');
    });
    RouteWarmers.warm('/things/:id', { id: '7' });
    // An unregistered pattern is simply ignored.
    RouteWarmers.warm('/nothing', {});
    expect(() => RouteWarmers.warm('/broken', {})).not.toThrow();
    expect(seen).toEqual([{ id: '7' }]);
  });

  it('reads ahead only for a pattern that has a head start of that kind, and a failing one stays quiet', () => {
    const ahead: string[] = [];
    RouteWarmers.register(
      '/tab',
      () => ahead.push('enter'),
      () => ahead.push('ahead'),
    );
    // With no third argument there is nothing to read ahead, and `ahead` must not fall back to the
    // enter warmer.
    RouteWarmers.register('/plain', () => ahead.push('plain enter'));
    RouteWarmers.register(
      '/broken-ahead',
      () => {},
      () => {
        throw new Error('no workspace');
      },
    );
    RouteWarmers.ahead('/tab');
    RouteWarmers.ahead('/plain');
    expect(() => RouteWarmers.ahead('/broken-ahead')).not.toThrow();
    // Exactly one entry proves that neither enter warmer ran.
    expect(ahead).toEqual(['ahead']);
  });
});
