/*
 * Serves a workspace's instalment plans: listing, summary, reading, creating, replacing, deleting
 * and completing a payment. Reads go straight to the shared database handle, while create, replace
 * and complete run inside writtenData, which hands them a transaction and the workspace. Those
 * three answer with the plan read back through that same transaction, so the figures in the reply
 * reflect the write just made.
 */
import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import type { Executor } from '../../store/executor.js';
import {
  completePayment,
  deletePlan,
  findPlan,
  insertPlan,
  listPlans,
  replacePlan,
} from '../../store/instalments.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { deleteRoute, found, writtenData } from '../books_writes.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, RecordParams } from '../route_shapes.js';
import { PlanBody, readPlanBody } from './input.js';
import { PlanJson, planJson, SummaryJson, summaryJson } from './json.js';
import { instalmentMessages as messages } from './messages.js';

const PaymentParams = Type.Object({ ws: Type.String(), id: Type.String(), paymentId: Type.String() });
const OnePlan = dataOf(PlanJson);

/** Instalment plans with their payments as rows of the plan; every figure is computed from those rows. */
export const instalmentsRoutes: RouteModule = (app, context) => {
  // Looks up by workspace and id together, so a plan of another workspace counts as not found. It
  // takes the database handle as an argument to serve both plain reads and open transactions.
  const existing = async (db: Executor, workspace: WorkspaceWithCurrency, id: string) =>
    found(await findPlan(db, workspace.id, id), messages.notFound);

  // After a write, pass the transaction here, not context.db, which would not see the uncommitted
  // rows.
  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    return planJson(await existing(db, workspace, id), workspace.currency_decimal_places);
  }

  app.get(
    '/workspaces/:ws/instalments',
    inWorkspace({ response: { 200: listOf(PlanJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      const plans = await listPlans(context.db, workspace.id);
      return { data: plans.map((plan) => planJson(plan, workspace.currency_decimal_places)) };
    },
  );

  // Fastify matches a fixed segment before a parameter, so "summary" is not taken for a plan id by
  // the route below.
  app.get(
    '/workspaces/:ws/instalments/summary',
    inWorkspace({ response: { 200: dataOf(SummaryJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      const plans = await listPlans(context.db, workspace.id);
      return { data: summaryJson(plans, workspace.currency_decimal_places) };
    },
  );

  app.get(
    '/workspaces/:ws/instalments/:id',
    inWorkspace({ params: RecordParams, response: { 200: OnePlan } }),
    async (request) => ({ data: await oneJson(context.db, workspaceOf(request), request.params.id) }),
  );

  app.post(
    '/workspaces/:ws/instalments',
    inWorkspace({ body: PlanBody, response: { 201: OnePlan } }),
    async (request, reply) => {
      const timeZone = context.settings.timeZone;
      // Under the write lock, the amounts read in the currency the workspace has then.
      const created = await writtenData(context, request, async (trx, workspace) => {
        const values = readPlanBody(request.body, workspace.currency_decimal_places, timeZone);
        // insertPlan's result is the new plan's id, which oneJson uses to load the stored rows.
        return oneJson(trx, workspace, await insertPlan(trx, workspace.id, values, context.clock()));
      });
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/instalments/:id',
    inWorkspace({ params: RecordParams, body: PlanBody, response: { 200: OnePlan } }),
    async (request) =>
      writtenData(context, request, async (trx, workspace) => {
        // Looked up before the amounts and dates are read, so an unknown plan answers 404 even
        // when those values would be refused.
        const plan = await existing(trx, workspace, request.params.id);
        const values = readPlanBody(
          request.body,
          workspace.currency_decimal_places,
          context.settings.timeZone,
        );
        // The body's payments carry no ids, so paid marks are not matched with the old rows. A
        // payment completed earlier stays paid only if the body sends it with `is_paid` true.
        await replacePlan(trx, workspace.id, plan.id, values, context.clock());
        return oneJson(trx, workspace, plan.id);
      }),
  );

  deleteRoute(app, context, '/workspaces/:ws/instalments/:id', deletePlan, messages.notFound);

  // Completing a payment records no transaction: the app offers one through the transaction form.
  app.post(
    '/workspaces/:ws/instalments/:id/payments/:paymentId/complete',
    inWorkspace({ params: PaymentParams, response: { 200: OnePlan } }),
    async (request) =>
      writtenData(context, request, async (trx, workspace) => {
        // Finding the plan first keeps the two 404 texts apart and ties the payment to a plan of
        // this workspace: completePayment gets only the plan's and the payment's ids.
        const plan = await existing(trx, workspace, request.params.id);
        if (!(await completePayment(trx, plan.id, request.params.paymentId)))
          throw new HttpError(404, messages.paymentNotFound);
        return oneJson(trx, workspace, plan.id);
      }),
  );
};
