/*
 * Runs the keypad's edit functions as plain calls on amount texts, with nothing rendered. Key
 * sequences go through a helper that feeds each accepted result into the next appendKey call and
 * records the kind of every edit, so one expectation can cover both the final digits and the
 * refusals. The other edits are called directly on a given text.
 */
import { describe, expect, it } from 'vitest';
import {
  addToAmount,
  amountFontSize,
  appendKey,
  backspace,
  clearAmount,
  confirmedAmount,
  type KeypadEdit,
} from './keypad_edits';

/** Types keys in order; a refused or ignored key leaves the amount as it was. */
function typeKeys(
  keys: readonly string[],
  decimals: number,
  start = '',
): { digits: string; edits: string[] } {
  let digits = start;
  const edits: string[] = [];
  for (const key of keys) {
    const edit: KeypadEdit = appendKey(digits, key, decimals);
    edits.push(edit.kind);
    // Only a changed edit carries digits, so the kind has to be checked before they are read.
    if (edit.kind === 'changed') digits = edit.digits;
  }
  return { digits, edits };
}

describe('keypad input rules', () => {
  it('ignores a leading zero on an empty amount with only a light pulse', () => {
    expect(typeKeys(['000', '0'], 0)).toEqual({ digits: '', edits: ['ignored', 'ignored'] });
    expect(typeKeys(['1', '000', '000'], 0).digits).toBe('1000000');
  });

  it('refuses a sixteenth digit whole, and "000" past the limit rather than taking part of it', () => {
    const fifteen = '123456789012345';
    expect(typeKeys(['6'], 0, fifteen)).toEqual({ digits: fifteen, edits: ['rejected'] });
    // 13 digits plus three zeros make 16, one over the limit, so the whole key is refused.
    expect(typeKeys(['000'], 0, '1234567890123')).toEqual({ digits: '1234567890123', edits: ['rejected'] });
    expect(typeKeys(['0'], 0, '12345678901234').digits).toBe('123456789012340');
  });

  it('with decimals: "." starts at "0.", a second "." and a third decimal are refused', () => {
    expect(typeKeys(['.'], 2)).toEqual({ digits: '0.', edits: ['changed'] });
    // After 1.5 a refused "." does not block the 0, which fits as the second decimal; the 9 would
    // be the third.
    expect(typeKeys(['1', '.', '5', '.', '0', '9'], 2)).toEqual({
      digits: '1.50',
      edits: ['changed', 'changed', 'changed', 'rejected', 'changed', 'rejected'],
    });
    expect(typeKeys(['.'], 0, '12')).toEqual({ digits: '12', edits: ['rejected'] });
    // Decimals count toward the fifteen digits as well.
    expect(typeKeys(['1'], 2, '123456789012345.').edits).toEqual(['rejected']);
  });

  it('confirms without trailing decimal zeros; zero is no amount', () => {
    // Zeros are trimmed only after a ".", which is why 120 keeps its own. 0.00 shrinks to 0 and
    // then counts as no amount.
    expect(['12.50', '7.', '0.00', '0', '', '120', '0.05'].map(confirmedAmount)).toEqual([
      '12.5',
      '7',
      '',
      '',
      '',
      '120',
      '0.05',
    ]);
  });

  it('quick chips add to the whole part, keep the decimals and respect the limit', () => {
    // 250 + 1000000 is 1000250, and the ".5" is put back behind it unchanged.
    expect(addToAmount('250.5', 1_000_000n)).toEqual({ kind: 'changed', digits: '1000250.5' });
    expect(addToAmount('', 100_000n)).toEqual({ kind: 'changed', digits: '100000' });
    // The sum 1000000000099999 has 16 digits, so the chip is refused rather than capped.
    expect(addToAmount('999999999999999', 100_000n)).toEqual({ kind: 'rejected' });
  });

  it('backspace and clear do nothing on an empty amount', () => {
    expect([backspace(''), clearAmount('')]).toEqual([{ kind: 'none' }, { kind: 'none' }]);
    expect(backspace('1.5')).toEqual({ kind: 'changed', digits: '1.' });
    // A lone 0 survives because a leading zero is dropped only when another digit follows it.
    expect(backspace('0.')).toEqual({ kind: 'changed', digits: '0' });
    expect(clearAmount('1.5')).toEqual({ kind: 'changed', digits: '' });
  });

  it('shrinks the figure at the 10th and the 13th character', () => {
    expect(['123456789', '1234567890', '123456789012', '1234567890123'].map(amountFontSize)).toEqual([
      46, 38, 38, 32,
    ]);
  });
});
