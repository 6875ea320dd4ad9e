import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import { loadClassifierSums } from '../../store/classifier_sums.js';
import {
  type ContactValues,
  deleteContact,
  findContact,
  insertContact,
  listContacts,
  updateContact,
} from '../../store/contacts.js';
import type { Executor } from '../../store/executor.js';
import { writeBooks } from '../../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
import { ContactBody, contactCardNumber, contactDescription, contactName, contactPhone } from './input.js';
import { ContactJson, contactJson } from './json.js';
import { contactMessages } from './messages.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const ContactParams = Type.Object({ ws: Type.String(), id: Type.String() });
const OneContact = Type.Object({ data: ContactJson });

export const contactsRoutes: RouteModule = (app, context) => {
  async function existing(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const contact = await findContact(db, workspace.id, id);
    if (!contact) throw new HttpError(404, contactMessages.notFound);
    return contact;
  }

  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const contact = await existing(db, workspace, id);
    const sums = await loadClassifierSums(db, workspace.id, 'contact_id');
    return contactJson(contact, sums.get(contact.id), workspace.currency_decimal_places);
  }

  app.get(
    '/workspaces/:ws/contacts',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: Type.Array(ContactJson) }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const [contacts, sums] = await Promise.all([
        listContacts(context.db, workspace.id),
        loadClassifierSums(context.db, workspace.id, 'contact_id'),
      ]);
      return {
        data: contacts.map((contact) =>
          contactJson(contact, sums.get(contact.id), workspace.currency_decimal_places),
        ),
      };
    },
  );

  app.post(
    '/workspaces/:ws/contacts',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: ContactBody, response: { 201: OneContact } },
    },
    async (request, reply) => {
      const body = request.body;
      const values: ContactValues = {
        name: contactName(body.name),
        phone: contactPhone(body.phone ?? null),
        description: contactDescription(body.description ?? null),
        card_number: contactCardNumber(body.card_number ?? null),
      };
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const id = await insertContact(trx, workspace.id, values, context.clock());
        return oneJson(trx, workspace, id);
      });
      return reply.code(201).send({ data });
    },
  );

  app.put(
    '/workspaces/:ws/contacts/:id',
    {
      config: { access: 'workspace' },
      schema: { params: ContactParams, body: ContactBody, response: { 200: OneContact } },
    },
    async (request) => {
      const body = request.body;
      const changes: Partial<ContactValues> = {};
      if (body.name !== undefined) changes.name = contactName(body.name);
      if (body.phone !== undefined) changes.phone = contactPhone(body.phone);
      if (body.description !== undefined) changes.description = contactDescription(body.description);
      if (body.card_number !== undefined) changes.card_number = contactCardNumber(body.card_number);
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const contact = await existing(trx, workspace, request.params.id);
        await updateContact(trx, workspace.id, contact.id, changes);
        return oneJson(trx, workspace, contact.id);
      });
      return { data };
    },
  );

  app.delete(
    '/workspaces/:ws/contacts/:id',
    {
      config: { access: 'workspace' },
      schema: { params: ContactParams, response: { 200: Type.Object({ data: Type.Null() }) } },
    },
    async (request) => {
      await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const contact = await existing(trx, workspace, request.params.id);
        await deleteContact(trx, workspace.id, contact.id);
      });
      return { data: null };
    },
  );
};
