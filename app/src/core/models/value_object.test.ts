import { describe, expect, it } from 'vitest';
import { valueEquals } from '../utils/value_equality';
import { ValueObject } from './value_object';

interface PointFields {
  x: number;
  y?: number;
}

class Point extends ValueObject<PointFields & { y: number }>() {
  constructor(fields: PointFields) {
    super({ ...fields, y: fields.y ?? 0 });
  }

  get sum(): number {
    return this.x + this.y;
  }
}

class OtherPoint extends ValueObject<PointFields>() {}

describe('ValueObject', () => {
  it('holds the fields it is made with, a default filled in by the class, and its getters read them', () => {
    const point = new Point({ x: 2 });
    expect(point).toBeInstanceOf(Point);
    expect({ ...point }).toEqual({ x: 2, y: 0 });
    expect(point.sum).toBe(2);
  });

  it('is equal by value to one of the same class and fields only', () => {
    expect(valueEquals(new Point({ x: 1, y: 2 }), new Point({ x: 1, y: 2 }))).toBe(true);
    expect(valueEquals(new Point({ x: 1, y: 2 }), new Point({ x: 1, y: 3 }))).toBe(false);
    expect(valueEquals(new Point({ x: 1, y: 2 }), new OtherPoint({ x: 1, y: 2 }))).toBe(false);
  });
});
