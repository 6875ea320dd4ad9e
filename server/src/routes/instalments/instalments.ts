import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import {
  completePayment,
  deletePlan,
  findPlan,
  insertPlan,
  listPlans,
  replacePlan,
} from '../../store/instalments.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
import { PlanBody, readPlanBody } from './input.js';
import { PlanJson, planJson, SummaryJson, summaryJson } from './json.js';
import { instalmentMessages as messages } from './messages.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const PlanParams = Type.Object({ ws: Type.String(), id: Type.String({ maxLength: 100 }) });
const PaymentParams = Type.Object({
  ws: Type.String(),
  id: Type.String({ maxLength: 100 }),
  paymentId: Type.String({ maxLength: 100 }),
});
const OnePlan = Type.Object({ data: PlanJson });

/** Instalment plans with their payments as rows of the plan; every figure is computed from those rows. */
export const instalmentsRoutes: RouteModule = (app, context) => {
  async function existing(workspace: WorkspaceWithCurrency, id: string) {
    const plan = await findPlan(context.db, workspace.id, id);
    if (!plan) throw new HttpError(404, messages.notFound);
    return plan;
  }

  async function oneJson(workspace: WorkspaceWithCurrency, id: string) {
    return planJson(await existing(workspace, id), workspace.currency_decimal_places);
  }

  app.get(
    '/workspaces/:ws/instalments',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: Type.Array(PlanJson) }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const plans = await listPlans(context.db, workspace.id);
      return { data: plans.map((plan) => planJson(plan, workspace.currency_decimal_places)) };
    },
  );

  app.get(
    '/workspaces/:ws/instalments/summary',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: SummaryJson }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const plans = await listPlans(context.db, workspace.id);
      return { data: summaryJson(plans, workspace.currency_decimal_places) };
    },
  );

  app.get(
    '/workspaces/:ws/instalments/:id',
    { config: { access: 'workspace' }, schema: { params: PlanParams, response: { 200: OnePlan } } },
    async (request) => ({ data: await oneJson(workspaceOf(request), request.params.id) }),
  );

  app.post(
    '/workspaces/:ws/instalments',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: PlanBody, response: { 201: OnePlan } },
    },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const values = readPlanBody(request.body, workspace.currency_decimal_places, context.settings.timeZone);
      const id = await insertPlan(context.db, workspace.id, values, context.clock());
      return reply.code(201).send({ data: await oneJson(workspace, id) });
    },
  );

  app.put(
    '/workspaces/:ws/instalments/:id',
    {
      config: { access: 'workspace' },
      schema: { params: PlanParams, body: PlanBody, response: { 200: OnePlan } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const plan = await existing(workspace, request.params.id);
      const values = readPlanBody(request.body, workspace.currency_decimal_places, context.settings.timeZone);
      await replacePlan(context.db, workspace.id, plan.id, values, context.clock());
      return { data: await oneJson(workspace, plan.id) };
    },
  );

  app.delete(
    '/workspaces/:ws/instalments/:id',
    {
      config: { access: 'workspace' },
      schema: { params: PlanParams, response: { 200: Type.Object({ data: Type.Null() }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const plan = await existing(workspace, request.params.id);
      await deletePlan(context.db, workspace.id, plan.id);
      return { data: null };
    },
  );

  // Completing a payment records no transaction: the app offers one through the transaction form.
  app.post(
    '/workspaces/:ws/instalments/:id/payments/:paymentId/complete',
    { config: { access: 'workspace' }, schema: { params: PaymentParams, response: { 200: OnePlan } } },
    async (request) => {
      const workspace = workspaceOf(request);
      const plan = await existing(workspace, request.params.id);
      if (!(await completePayment(context.db, plan.id, request.params.paymentId)))
        throw new HttpError(404, messages.paymentNotFound);
      return { data: await oneJson(workspace, plan.id) };
    },
  );
};
