/*
 * Exercises value classes built from one object of fields: what an instance holds, how a default
 * gets in, when two instances are equal, and how a family member keeps its abstract root.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../utils/value_equality';
import { ValueObject, valueObjectOf } from './value_object';

interface PointFields {
  x: number;
  y?: number;
}

/**
 * Adding y: number to the fields makes y a plain number on the instance; the constructor keeps
 * that promise by putting in 0 before the fields reach super.
 */
class Point extends ValueObject<PointFields & { y: number }>() {
  constructor(fields: PointFields) {
    super({ ...fields, y: fields.y ?? 0 });
  }

  get sum(): number {
    return this.x + this.y;
  }
}

class OtherPoint extends ValueObject<PointFields>() {}

abstract class Shape {
  abstract label(): string;
}
const ShapeOf = valueObjectOf(Shape);
class Square extends ShapeOf<{ side: number }>() {
  label(): string {
    return `square ${this.side}`;
  }
}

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
    // The field values match, but the classes differ, and that alone makes the two unequal.
    expect(valueEquals(new Point({ x: 1, y: 2 }), new OtherPoint({ x: 1, y: 2 }))).toBe(false);
  });

  it('a member of a family is one of its root and holds its fields', () => {
    const square = new Square({ side: 3 });
    expect(square).toBeInstanceOf(Shape);
    expect([square.side, square.label()]).toEqual([3, 'square 3']);
    expect(valueEquals(square, new Square({ side: 3 }))).toBe(true);
  });
});
