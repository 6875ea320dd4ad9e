/*
 * Covers the choices made while the first workspace is set up: which workspace to adopt, which
 * currency to preselect, whether to send it, and how the three-way currency switch shows it. Small
 * factories build the currencies and workspaces, and most cases compare object identity, so a copy
 * would fail them.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyModel } from '../../../../core/models/currency_model';
import { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';
import { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import {
  currencyIdToSend,
  currencySegments,
  initialCurrency,
  selectedSegment,
  workspaceToAdopt,
} from './setup_workspace_logic';

/**
 * Ids follow the same "cur_" plus code scheme as the workspaces below, so currencyIdToSend can
 * find a currency equal to the workspace's own.
 */
const currency = (code: string, nameFa: string) =>
  new CurrencyModel(`cur_${code}`, code, nameFa, code, code, 0);
const irt = currency('IRT', 'تومان');
const irr = currency('IRR', 'ریال');
const eur = currency('EUR', 'یورو');
/**
 * Without a code the currency id stays undefined too, as for a workspace that has no currency yet.
 */
const workspace = (id: string, currencyCode?: string) =>
  new WorkspaceEntity({
    id,
    name: 'شخصی',
    createdAt: new Date(0),
    currencyCode,
    currencyId: currencyCode && `cur_${currencyCode}`,
  });

describe('first workspace set-up', () => {
  it('adopts the active workspace, else the first listed, else none', () => {
    const [first, second] = [workspace('w1'), workspace('w2')];
    expect(
      workspaceToAdopt(new WorkspaceState({ workspaces: [first, second], activeWorkspace: second })),
    ).toBe(second);
    expect(workspaceToAdopt(new WorkspaceState({ workspaces: [first, second] }))).toBe(first);
    expect(workspaceToAdopt(new WorkspaceState())).toBeUndefined();
  });

  // The rows walk down the fallbacks: in the third, neither IRT nor USD is in the list, so its
  // first entry, EUR, is taken.
  it.each([
    ['toman even for a workspace in euros', [eur, irr, irt], 'EUR', irt],
    ["the workspace's own without toman", [eur, irr], 'IRR', irr],
    ['the first listed without either', [eur, irr], 'USD', eur],
    ['none from an empty list', [], 'IRT', undefined],
  ])('chooses %s', (_case, list, code, expected) => {
    expect(initialCurrency(list, workspace('w', code))).toBe(expected);
  });

  it("sends the currency only when it is not the workspace's current one", () => {
    expect(currencyIdToSend(irt, workspace('w', 'IRT'))).toBeUndefined();
    expect(currencyIdToSend(irr, workspace('w', 'IRT'))).toBe('cur_IRR');
    expect(currencyIdToSend(undefined, workspace('w', 'IRT'))).toBeUndefined();
  });

  it('names the third segment after another chosen currency and selects it', () => {
    expect(selectedSegment(eur)).toBe('_other');
    expect(currencySegments(eur).map((s) => s.label)).toEqual(['تومان', 'ریال', 'یورو']);
    expect(selectedSegment(irr)).toBe('IRR');
    // Before a currency is chosen the switch rests on toman.
    expect(selectedSegment(undefined)).toBe('IRT');
    expect(currencySegments(irt).at(-1)?.label).toBe('ارز دیگر');
  });
});
