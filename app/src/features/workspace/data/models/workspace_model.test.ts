/*
 * Checks how server JSON becomes workspace and insights models, and how a colour text becomes a
 * number. The workspace cases go through one reader that lays a few extra fields over a minimal
 * valid record, so each case shows only the field it is about. Flags are read leniently, while a
 * missing or mistyped required field throws a TypeError. The insights cases also follow the data
 * back out through toJson.
 */
import { describe, expect, it } from 'vitest';
import { workspaceColorValue } from '../../domain/entities/workspace_entity';
import { WorkspaceInsightsModel } from './workspace_insights_model';
import { WorkspaceModel } from './workspace_model';

const base = { id: 'w1', name: 'خانه', created_at: '2024-03-20T10:00:00.000Z' };
/**
 * Fields in extra replace those of base with the same key, which is how a case can break a
 * required field such as id.
 */
const read = (extra: Record<string, unknown>) => WorkspaceModel.fromJson({ ...base, ...extra });

describe('WorkspaceModel.fromJson', () => {
  // Only the number 1 counts as true, so 2 is false, and the text match is exact: "true" passes
  // but "True" does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [2, false],
    ['0', false],
    ['yes', false],
    ['True', false],
    [undefined, false],
  ])('reads is_default %j as %s', (value, expected) => {
    expect(read({ is_default: value }).isDefault).toBe(expected);
  });

  // Stricter than is_default: the text "1" is not read as a flag here, and the result stays
  // undefined so that "not given" differs from false.
  it.each([
    [1, true],
    [0, false],
    [true, true],
    ['1', undefined],
    [undefined, undefined],
  ])('reads bank_message_status %j as %s', (value, expected) => {
    expect(read({ bank_message_status: value }).bankMessageStatus).toBe(expected);
  });

  // The two precedences run in opposite directions: the icon object beats its flat id, but the
  // flat currency id beats the object's.
  it('prefers an icon object over "icon_id", and "currency_id" over the currency object', () => {
    const w = read({
      icon: { id: 'i-obj', image: 'https://x/i.png' },
      icon_id: 'i-flat',
      currency: { id: 'c-obj', symbol: 'تومان', code: 'IRT' },
      currency_id: 'c-flat',
    });
    expect([w.iconId, w.iconImage, w.currencyId, w.currencySymbol, w.currencyCode]).toEqual([
      'i-obj',
      'https://x/i.png',
      'c-flat',
      'تومان',
      'IRT',
    ]);
    // An icon sent as plain text is not an object, so icon_id is used and there is no image;
    // without currency_id the id comes from the currency object.
    const flat = read({ icon: 'i-text', icon_id: 'i-flat', currency: { id: 'c-obj', code: 'USD' } });
    expect([flat.iconId, flat.iconImage, flat.currencyId, flat.currencyCode]).toEqual([
      'i-flat',
      undefined,
      'c-obj',
      'USD',
    ]);
  });

  it('gives a workspace without "created_at" the current time and refuses an unreadable one', () => {
    // Taken before the parse, so the defaulted time can only be equal or later.
    const before = Date.now();
    const w = WorkspaceModel.fromJson({ id: 'w1', name: 'n' });
    expect(w.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(() => read({ created_at: 'yesterday' })).toThrow(TypeError);
    expect(() => read({ id: 7 })).toThrow(TypeError);
  });

  // The icon id is read from icon_id but written under icon, and a missing description is written
  // as null instead of being left out.
  it('writes itself back without the currency', () => {
    expect(read({ color: '#10B981', icon_id: 'i1', currency_id: 'c1' }).toJson()).toEqual({
      id: 'w1',
      name: 'خانه',
      description: null,
      is_default: false,
      created_at: '2024-03-20T10:00:00.000Z',
      color: '#10B981',
      icon: 'i1',
    });
  });
});

describe('workspace colour', () => {
  // The result is 0xFF for full opacity followed by the six digits, in either letter case; text
  // without the leading "#" falls back to the default blue.
  it.each([
    ['#EF4444', 0xffef4444],
    ['#10b981', 0xff10b981],
    [undefined, 0xff3b82f6],
    ['blue', 0xff3b82f6],
    ['3B82F6', 0xff3b82f6],
  ])('%s gives %d', (color, expected) => {
    expect(workspaceColorValue(color)).toBe(expected);
  });
});

describe('WorkspaceInsightsModel', () => {
  const period = { sum: 5, deposits: 10, withdrawals: 5, period: { start: 's', end: 'e' } };
  const json = {
    balance: 1,
    asset_balance: 2,
    total_balance: 3,
    monthly: period,
    weekly: period,
    daily: period,
  };

  it('reads and writes the same keys', () => {
    const model = WorkspaceInsightsModel.fromJson(json);
    expect(model.toEntity().monthly.period.end).toBe('e');
    expect(model.toJson()).toEqual(json);
  });

  it('refuses a number sent as text', () => {
    expect(() => WorkspaceInsightsModel.fromJson({ ...json, balance: '1' })).toThrow(TypeError);
    // A missing period is refused as well, not filled with zeros.
    expect(() => WorkspaceInsightsModel.fromJson({ ...json, daily: undefined })).toThrow(TypeError);
  });
});
