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
    RouteWarmers.warm('/nothing', {});
    expect(() => RouteWarmers.warm('/broken', {})).not.toThrow();
    expect(seen).toEqual([{ id: '7' }]);
  });
});
