/*
 * Serves the debts of a workspace: list, summary, single read, create, update, delete, settle and
 * unsettle. Reads use the plain database handle, while writes run in writtenData with its executor
 * and workspace. Create, update and settlement answer by reading the debt back through that same
 * executor, so the reply reflects what was stored. Contact ids from a body or a query are checked
 * against the workspace before use.
 */
import { workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import { loadClassifierSums } from '../../store/classifier_sums.js';
import { findContact } from '../../store/contacts.js';
import {
  type DebtValues,
  deleteDebt,
  findDebt,
  insertDebt,
  listDebts,
  loadDebtTotals,
  setDebtSettled,
  updateDebt,
} from '../../store/debts.js';
import type { Executor } from '../../store/executor.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { deleteRoute, found, writtenData } from '../books_writes.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, RecordParams } from '../route_shapes.js';
import {
  DebtBody,
  DebtQuery,
  debtAmount,
  debtDescription,
  debtDueDate,
  debtType,
  settledFilter,
  typeFilter,
} from './input.js';
import { DebtJson, DebtSummaryJson, debtJson, debtSummaryJson } from './json.js';
import { debtMessages } from './messages.js';

const OneDebt = dataOf(DebtJson);

/** Debts and demands of a workspace, their settlement, and the totals computed from them. */
export const debtsRoutes: RouteModule = (app, context) => {
  // Used ahead of a write to confirm that the id belongs to this workspace, ending in the notFound
  // reply otherwise. It returns the bare debt, while oneJson needs the whole record with its
  // contact.
  const existing = async (db: Executor, workspace: WorkspaceWithCurrency, id: string) =>
    found(await findDebt(db, workspace.id, id), debtMessages.notFound).debt;

  /** A contact id of the body must name a contact of this workspace. */
  async function contactOf(
    db: Executor,
    workspace: WorkspaceWithCurrency,
    raw: string | null,
  ): Promise<string | null> {
    const id = raw?.trim() ?? '';
    // Null and blank both mean no contact, so in an update they clear the link and in the list
    // query they drop the filter.
    if (id === '') return null;
    if (!(await findContact(db, workspace.id, id))) throw new HttpError(404, debtMessages.contactNotFound);
    return id;
  }

  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const debt = found(await findDebt(db, workspace.id, id), debtMessages.notFound);
    // Narrows the sums to the one contact shown in the reply; a debt without a contact passes an
    // empty list.
    const contacts = debt.contact ? [debt.contact.id] : [];
    const sums = await loadClassifierSums(db, workspace.id, 'contact_id', contacts);
    return debtJson(debt, sums, workspace.currency_decimal_places);
  }

  app.get(
    '/workspaces/:ws/debts',
    inWorkspace({ querystring: DebtQuery, response: { 200: listOf(DebtJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      const query = request.query;
      // Both filters are read before any query runs, so a malformed one is refused without
      // touching the debts.
      const type = typeFilter(query.type);
      const settled = settledFilter(query.is_settled);
      // An absent contact_id skips the lookup. An id unknown to this workspace ends in a 404, so a
      // mistyped filter is not mistaken for a contact without debts.
      const contactId =
        query.contact_id === undefined ? undefined : await contactOf(context.db, workspace, query.contact_id);
      // Each filter is added only when it is set. The settled test compares with undefined because
      // false is a real choice, asking for open debts, and a plain truth test would lose it.
      const debts = await listDebts(context.db, workspace.id, {
        ...(type ? { type } : {}),
        ...(settled !== undefined ? { settled } : {}),
        ...(contactId ? { contactId } : {}),
      });
      // Only the contacts the list shows: the others' sums would be read for nothing.
      const shown = debts.flatMap((debt) => (debt.contact ? [debt.contact.id] : []));
      const sums = await loadClassifierSums(context.db, workspace.id, 'contact_id', shown);
      return { data: debts.map((debt) => debtJson(debt, sums, workspace.currency_decimal_places)) };
    },
  );

  // Registered as its own static path, so "summary" is never read as a debt id.
  app.get(
    '/workspaces/:ws/debts/summary',
    inWorkspace({ response: { 200: dataOf(DebtSummaryJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      // The totals are worked out from the stored debts at each request, so settling or deleting
      // needs no separate update of a summary.
      const totals = await loadDebtTotals(context.db, workspace.id);
      return { data: debtSummaryJson(totals, workspace.currency_decimal_places) };
    },
  );

  app.get(
    '/workspaces/:ws/debts/:id',
    inWorkspace({ params: RecordParams, response: { 200: OneDebt } }),
    async (request) => ({ data: await oneJson(context.db, workspaceOf(request), request.params.id) }),
  );

  app.post(
    '/workspaces/:ws/debts',
    inWorkspace({ body: DebtBody, response: { 201: OneDebt } }),
    async (request, reply) => {
      const body = request.body;
      // Under the write lock, the amount read in the currency the workspace has then.
      const created = await writtenData(context, request, async (trx, workspace) => {
        // The fields are checked in the order written, and the first bad one decides the message:
        // a body with neither type nor a valid amount is refused for its type. All checks finish
        // before the insert, so a refused body stores nothing.
        const values: DebtValues = {
          type: debtType(body.type),
          amount: debtAmount(body.amount, workspace.currency_decimal_places),
          description: debtDescription(body.description ?? null),
          due_date: debtDueDate(body.due_date ?? null),
          contact_id: await contactOf(trx, workspace, body.contact_id ?? null),
        };
        const id = await insertDebt(trx, workspace.id, values, context.clock());
        return oneJson(trx, workspace, id);
      });
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/debts/:id',
    inWorkspace({ params: RecordParams, body: DebtBody, response: { 200: OneDebt } }),
    async (request) => {
      const body = request.body;
      return writtenData(context, request, async (trx, workspace) => {
        // Comes before the field checks, so an unknown id gives 404 even when the body is invalid
        // as well.
        const debt = await existing(trx, workspace, request.params.id);
        // Collects just the keys present in the body. Null counts as present and reaches the check
        // functions, which is how contact, description and due date are cleared.
        const changes: Partial<DebtValues> = {};
        if (body.type !== undefined) changes.type = debtType(body.type);
        if (body.amount !== undefined)
          changes.amount = debtAmount(body.amount, workspace.currency_decimal_places);
        if (body.description !== undefined) changes.description = debtDescription(body.description);
        if (body.due_date !== undefined) changes.due_date = debtDueDate(body.due_date);
        // The contact is looked up through the executor of this write, and a contact of another
        // workspace stops the update before anything is changed.
        if (body.contact_id !== undefined)
          changes.contact_id = await contactOf(trx, workspace, body.contact_id);
        await updateDebt(trx, workspace.id, debt.id, changes, context.clock());
        return oneJson(trx, workspace, debt.id);
      });
    },
  );

  deleteRoute(app, context, '/workspaces/:ws/debts/:id', deleteDebt, debtMessages.notFound);

  // Settling and reopening differ only in the stored time and the refusal text, so one handler is
  // registered for both paths. "as const" keeps each pair typed as an action and a boolean.
  for (const [action, settle] of [
    ['settle', true],
    ['unsettle', false],
  ] as const) {
    app.post(
      `/workspaces/:ws/debts/:id/${action}`,
      inWorkspace({ params: RecordParams, response: { 200: OneDebt } }),
      async (request) =>
        writtenData(context, request, async (trx, workspace) => {
          // Must run before setDebtSettled: once the debt is known to exist, a false result can be
          // read as "already in that state" and answered with 409 instead of 404.
          const debt = await existing(trx, workspace, request.params.id);
          // Read once, so the settlement time and the time of the change are the same instant.
          const now = context.clock();
          // Settling stores the current time and reopening stores null. A second settle changes
          // nothing, keeps the first time and gets the alreadySettled text.
          if (!(await setDebtSettled(trx, workspace.id, debt.id, settle ? now : null, now)))
            throw new HttpError(409, settle ? debtMessages.alreadySettled : debtMessages.notSettled);
          return oneJson(trx, workspace, debt.id);
        }),
    );
  }
};
