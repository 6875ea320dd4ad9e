/*
 * Pins down how category JSON is read, turned into plain entities and written back. Most cases
 * start from one minimal valid record and change a few fields, so a failure points at the field in
 * the case. Optional fields fall back to defaults, while bad required fields or children fail the
 * whole read.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed } from '../../../../core/models/data_state';
import { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryModel } from './category_model';

const base = { id: 'c1', name: 'خوراک', type: 'withdraw' };
/**
 * Later keys win in the spread, so an extra can replace a base field, or blank it with undefined.
 */
const read = (extra: Record<string, unknown>) => CategoryModel.fromJson({ ...base, ...extra });

describe('CategoryModel.fromJson', () => {
  it.each([
    ['a sum given as text', { sum: '12500.5' }, 'sum', 12500.5],
    ['a sum of unreadable text', { sum: 'abc' }, 'sum', 0],
    ['a sum of another kind', { sum: true }, 'sum', 0],
    ['an icon object without id, over icon_id', { icon: { name: 'x' }, icon_id: 'i9' }, 'iconId', ''],
    ['a null icon falls back to icon_id', { icon: null, icon_id: 'i9' }, 'iconId', 'i9'],
    ['an icon object wins', { icon: { id: 'i1' }, icon_id: 'i9' }, 'iconId', 'i1'],
    ['no icon at all', {}, 'iconId', ''],
    ['a type in capitals', { type: 'WITHDRAW' }, 'type', 'withdraw'],
    ['a null colour', { color: null }, 'color', '#6B7280'],
    ['no sequence', { sequence: null }, 'sequence', 0],
    ['children that are not a list', { children: 'x' }, 'children', []],
    ['no parent', {}, 'parentId', undefined],
  ])('%s', (_case, extra, field, expected) => {
    expect(read(extra)[field as keyof CategoryEntity]).toEqual(expected);
  });

  it.each([
    ['an unknown type word', { type: 'expense' }, 'Invalid category type: expense'],
    ['a child that is not an object', { children: [1] }, undefined],
    ['a missing name', { name: undefined }, undefined],
    ['a numeric id', { id: 7 }, undefined],
  ])('fails the whole read on %s', (_case, extra, message) => {
    // Stays undefined if the read does not throw, which fails the first check below. Rows without
    // a message check only that an Error was thrown.
    let failure: unknown;
    try {
      read(extra);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    if (message) expect(DataFailed.fromError(failure).error.message).toBe(message);
  });

  it('reads any depth of children as plain entities', () => {
    const tree = read({
      children: [{ ...base, id: 'c2', parent_id: 'c1', children: [{ ...base, id: 'c3' }] }],
    });
    const entity = tree.toEntity();
    expect(entity.children[0]?.children[0]?.id).toBe('c3');
    expect(entity.children[0]).toBeInstanceOf(CategoryEntity);
    // A model is also a CategoryEntity, so the check above would pass for an unconverted child;
    // this one proves the conversion.
    expect(entity.children[0]).not.toBeInstanceOf(CategoryModel);
  });
});

describe('CategoryEntity.colorValue', () => {
  // Six digits gain a full alpha, so "#10b981" gives 0xff10b981, while "#8010B981" keeps its own
  // 0x80. Unreadable text gives the default grey.
  it.each([
    ['#10b981', 0xff10b981],
    ['#10B981', 0xff10b981],
    ['#8010B981', 0x8010b981],
    ['blue', 0xff6b7280],
    ['', 0xff6b7280],
  ])('%s', (color, expected) => {
    expect(read({ color }).colorValue).toBe(expected);
  });
});

describe('CategoryModel.toJson', () => {
  it('writes optional keys only when present, in order', () => {
    // Comparing the key list checks the order too, which toEqual on objects would ignore.
    expect(Object.keys(read({ icon_id: 'i', color: '#111111' }).toJson())).toEqual([
      'id',
      'name',
      'type',
      'icon_id',
      'color',
      'sequence',
      'sum',
    ]);
    // The child has no default id and no children, so both keys must be missing from its output,
    // while the parent writes them.
    const child = { ...base, id: 'c2', parent_id: 'c1' };
    expect(read({ default_category_id: 'd', children: [child] }).toJson()).toEqual({
      ...base,
      default_category_id: 'd',
      icon_id: '',
      color: '#6B7280',
      sequence: 0,
      children: [{ ...child, icon_id: '', color: '#6B7280', sequence: 0, sum: 0 }],
      sum: 0,
    });
  });
});
