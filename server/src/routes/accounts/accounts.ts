/*
 * Serves a workspace's accounts over HTTP: listing, creating, editing, archiving and paying off a
 * credit line. The handlers check raw input with the helpers from input.js, then hand the change
 * to writtenData, whose callback receives the executor and the workspace to write with. Create,
 * edit and pay end by reading the account back through that same executor, so the reply shows the
 * row as just written. On create, catalogue lookups and a first amount check run before the write,
 * while edit, delete and pay load the account inside it. Refusals are thrown as HttpError: 404 for
 * something not found, 422 for input that does not fit the account, 409 when transactions have
 * nowhere to go.
 */
import { Type } from '@fastify/type-provider-typebox';
import { toJalaali } from 'jalaali-js';
import { workspaceOf } from '../../auth/guard.js';
import { localDateOf, parseLocalDate } from '../../domain/local_date.js';
import { HttpError } from '../../http/http_error.js';
import {
  type AccountChanges,
  type AccountView,
  archiveAccount,
  findAccountViews,
  findDefaultAccount,
  findOpenAccount,
  hasTransactions,
  insertAccount,
  listAccounts,
  updateAccount,
} from '../../store/accounts.js';
import { findBank, findBankByBin, findCreditProvider } from '../../store/catalogues.js';
import { payCredit } from '../../store/credit_payments.js';
import type { Executor } from '../../store/executor.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { found, writtenData } from '../books_writes.js';
import { catalogueMessages } from '../catalogues/messages.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, NoData, RecordParams } from '../route_shapes.js';
import {
  accountDescription,
  accountKind,
  accountName,
  amountOf,
  BANKED_KINDS,
  CREDIT_KINDS,
  CreateAccountBody,
  cardNumber,
  creditLimit,
  DeleteAccountQuery,
  deleteChoiceOf,
  dueDay,
  iban,
  PayCreditBody,
  UpdateAccountBody,
} from './input.js';
import { AccountJson, accountsJson } from './json.js';
import { accountMessages } from './messages.js';

const OneAccount = dataOf(AccountJson);

export const accountsRoutes: RouteModule = (app, context) => {
  // A function rather than a constant, so the clock is read anew for every reply and not once when
  // the routes are registered.
  const figuresAt = () => ({ now: context.clock(), timeZone: context.settings.timeZone });

  // Builds the single-account reply by passing a one-element list through the same JSON builder
  // the listing uses, so both give an account the same shape. Pass the write's own executor when
  // calling it after a change; context.db would read outside that write.
  async function oneAccountJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const [view] = await findAccountViews(db, workspace.id, [id]);
    if (!view) throw new HttpError(404, accountMessages.notFound);
    const [json] = await accountsJson(db, workspace, [view], figuresAt());
    if (!json) throw new HttpError(404, accountMessages.notFound);
    return json;
  }

  // Looks the account up by workspace id and account id together. Edit, delete and pay call it
  // first inside their write, so their later checks rest on the row as it stands then.
  const openAccount = async (
    db: Executor,
    workspace: WorkspaceWithCurrency,
    id: string,
  ): Promise<AccountView> => found(await findOpenAccount(db, workspace.id, id), accountMessages.notFound);

  app.get(
    '/workspaces/:ws/accounts',
    inWorkspace({ response: { 200: listOf(AccountJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      const views = await listAccounts(context.db, workspace.id);
      return { data: await accountsJson(context.db, workspace, views, figuresAt()) };
    },
  );

  app.post(
    '/workspaces/:ws/accounts',
    inWorkspace({ body: CreateAccountBody, response: { 201: OneAccount } }),
    async (request, reply) => {
      const body = request.body;
      const type = accountKind(body.type);
      const name = accountName(body.name);
      // Null and absent both count as not given, so a cash account sent with "iban": null passes.
      // An empty string does count as given and is refused for that kind.
      const bankGiven = [body.bank_id, body.card_number, body.iban].some((value) => value != null);
      if (bankGiven && !BANKED_KINDS.has(type))
        throw new HttpError(422, accountMessages.bankDetailsNotAllowed);
      const creditGiven = [body.credit_provider_id, body.credit_limit, body.due_day].some(
        (value) => value != null,
      );
      if (creditGiven && !CREDIT_KINDS.has(type))
        throw new HttpError(422, accountMessages.creditDetailsNotAllowed);

      let bank = null;
      if (bankGiven) {
        const card = cardNumber(body.card_number ?? null);
        // The card number is checked before this point because its BIN may decide the bank. The
        // IBAN is checked last, so an unknown bank answers 404 even when the IBAN is malformed
        // too.
        bank = {
          bankId: await chosenBank(context, body.bank_id ?? null, card),
          cardNumber: card,
          iban: iban(body.iban ?? null),
        };
      }
      // A "credit" account needs a credit line even when no credit field was sent; a "credit_card"
      // account gets one only if at least one was. With a line the limit is mandatory: a credit
      // card sent with only due_day 5 reaches creditLimit as null, becomes 0 and is refused with
      // 422.
      const hasCredit = type === 'credit' || creditGiven;
      // Amounts are read again under the write lock, in the currency the workspace has then.
      const amountsIn = (decimals: number) => ({
        openingBalance: amountOf(body.initial_balance ?? 0, decimals),
        creditLimit: hasCredit ? creditLimit(body.credit_limit ?? null, decimals) : 0,
      });
      // The result is dropped on purpose: the call is made for its errors, so a bad amount is
      // refused before the provider lookup and the write begin.
      amountsIn(workspaceOf(request).currency_decimal_places);
      const credit = hasCredit
        ? {
            creditProviderId: await chosenProvider(context, body.credit_provider_id ?? null),
            dueDay: body.due_day == null ? jalaliDayOf(context) : dueDay(body.due_day),
          }
        : null;
      const created = await writtenData(context, request, async (trx, workspace) => {
        // The workspace here is the one handed over by the write, and its decimal places may
        // differ from those used in the first check. The stored amounts must come from this
        // reading, which can still throw a 422.
        const amounts = amountsIn(workspace.currency_decimal_places);
        const id = await insertAccount(
          trx,
          workspace.id,
          {
            name,
            type,
            openingBalance: amounts.openingBalance,
            bank,
            credit: credit && { ...credit, creditLimit: amounts.creditLimit },
          },
          context.clock(),
        );
        return oneAccountJson(trx, workspace, id);
      });
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/accounts/:id',
    inWorkspace({ params: RecordParams, body: UpdateAccountBody, response: { 200: OneAccount } }),
    async (request) => {
      const body = request.body;
      return writtenData(context, request, async (trx, workspace) => {
        const account = await openAccount(trx, workspace, request.params.id);
        const decimals = workspace.currency_decimal_places;
        // Sending the type is allowed as long as it names the current one after normalising: "
        // CreditCard " becomes "credit_card" and matches. An explicit null is not treated as
        // absent; accountKind refuses it as an invalid type.
        if (body.type !== undefined && accountKind(body.type) !== account.type) {
          throw new HttpError(422, accountMessages.typeLocked);
        }
        // Only keys present in the body are copied in, so updateAccount can tell an untouched
        // field from one set to null.
        const changes: AccountChanges = {};
        if (body.name !== undefined) changes.name = accountName(body.name);
        if (body.description !== undefined) changes.description = accountDescription(body.description);

        if (body.card_number !== undefined || body.iban !== undefined) {
          if (!BANKED_KINDS.has(account.type))
            throw new HttpError(422, accountMessages.bankDetailsNotAllowed);
          const bankChanges: NonNullable<AccountChanges['bank']> = {};
          if (body.card_number !== undefined) {
            bankChanges.card_number = cardNumber(body.card_number);
            // The BIN fills in a bank only where the account has none. An existing bank stays when
            // the card number changes, and clearing the card number leaves the bank as it is.
            if (account.bank_id === null && bankChanges.card_number !== null) {
              const byBin = await findBankByBin(trx, bankChanges.card_number);
              if (byBin) bankChanges.bank_id = byBin.id;
            }
          }
          if (body.iban !== undefined) bankChanges.iban = iban(body.iban);
          changes.bank = bankChanges;
        }
        // Unlike the card number and IBAN above, null here means no change, the same as an absent
        // key.
        if (body.credit_limit != null || body.due_day != null) {
          // The test is on the credit line itself, not on the kind, so a credit_card account
          // without one is refused as well.
          if (account.credit_account_id === null)
            throw new HttpError(422, accountMessages.creditDetailsNotAllowed);
          changes.credit = {};
          if (body.credit_limit != null)
            changes.credit.credit_limit = creditLimit(body.credit_limit, decimals);
          if (body.due_day != null) changes.credit.due_day = dueDay(body.due_day);
        }
        await updateAccount(trx, account, changes, context.clock());
        return oneAccountJson(trx, workspace, account.id);
      });
    },
  );

  app.delete(
    '/workspaces/:ws/accounts/:id',
    inWorkspace({
      params: RecordParams,
      body: Type.Unknown(),
      querystring: DeleteAccountQuery,
      response: { 200: NoData },
    }),
    async (request) => {
      // The body holds the choice; the query is the fallback for proxies that drop DELETE bodies.
      // Neither: keep the transactions by moving them, so nothing is lost.
      const deleteTransactions = deleteChoiceOf(request.body) ?? request.query.delete_transactions === 'true';
      // Under the workspace's write lock, so no new transaction can land on the account meanwhile.
      return writtenData(context, request, async (trx, workspace) => {
        const account = await openAccount(trx, workspace, request.params.id);
        let moveTo: string | null = null;
        if (!deleteTransactions) {
          moveTo = (await findDefaultAccount(trx, workspace.id, account.id))?.id ?? null;
          // Having no target account matters only if there is something to move; an empty account
          // can still be archived.
          if (moveTo === null && (await hasTransactions(trx, workspace.id, account.id))) {
            throw new HttpError(409, accountMessages.noAccountToMoveTo);
          }
        }
        // A null moveTo means either that deletion was chosen or that there was nothing to move,
        // since keeping transactions without a target has already ended in a 409.
        await archiveAccount(trx, workspace.id, account.id, moveTo, context.clock());
        return null;
      });
    },
  );

  app.post(
    '/workspaces/:ws/accounts/:id/credit/pay',
    inWorkspace({ params: RecordParams, body: Type.Optional(PayCreditBody), response: { 200: OneAccount } }),
    async (request) => {
      const sourceId = request.body?.source_account_id ?? null;
      // Under the workspace's write lock, so two payments at once cannot both settle the same amount.
      return writtenData(context, request, async (trx, workspace) => {
        const account = await openAccount(trx, workspace, request.params.id);
        if (account.credit_account_id === null) throw new HttpError(404, accountMessages.notCredit);
        // The source is optional, and null goes on to payCredit unchanged. A named source must be
        // another open account of this workspace: naming the account being paid answers 404, as an
        // unknown id does. Only the "credit" kind is barred as a source, so a "credit_card"
        // account may pay.
        if (sourceId !== null) {
          const source = await findOpenAccount(trx, workspace.id, sourceId);
          if (!source || source.id === account.id) throw new HttpError(404, accountMessages.sourceNotFound);
          if (source.type === 'credit') throw new HttpError(422, accountMessages.sourceIsCredit);
        }
        await payCredit(
          trx,
          workspace.id,
          account.id,
          sourceId,
          accountMessages.creditPaymentNote,
          context.settings.timeZone,
          context.clock(),
        );
        return oneAccountJson(trx, workspace, account.id);
      });
    },
  );
};

/** A named bank must be in the catalogue; without one, a card number's BIN may name it. */
async function chosenBank(
  context: AppContext,
  bankId: string | null,
  card: string | null,
): Promise<string | null> {
  // An explicit bank wins over the card's BIN, and an unknown id is an error rather than a reason
  // to fall back to the BIN.
  if (bankId !== null) {
    const bank = await findBank(context.db, bankId);
    if (!bank) throw new HttpError(404, catalogueMessages.bankNotFound);
    return bank.id;
  }
  // A BIN that matches no bank is not an error; the account is simply stored without one.
  if (card === null) return null;
  return (await findBankByBin(context.db, card))?.id ?? null;
}

async function chosenProvider(context: AppContext, providerId: string | null): Promise<string | null> {
  if (providerId === null) return null;
  const provider = await findCreditProvider(context.db, providerId);
  if (!provider) throw new HttpError(404, catalogueMessages.creditProviderNotFound);
  return provider.id;
}

/** Today's day of the Jalali month in the server's time zone: the form's default due day. */
function jalaliDayOf(context: AppContext): number {
  // The local date is taken first because the day can differ by zone: 21:00 UTC on 19 March 2024
  // is already 20 March in Tehran, which is 1 Farvardin 1403, so the result is 1. Jalali months
  // have at most 31 days, so the value fits the 1 to 31 range dueDay enforces.
  const { year, month, day } = parseLocalDate(localDateOf(context.clock(), context.settings.timeZone));
  return toJalaali(year, month, day).jd;
}
