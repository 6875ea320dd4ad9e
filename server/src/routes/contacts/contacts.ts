/*
 * Serves the contacts of a workspace: list, create, update and delete. Reads go straight to the
 * database, while writes run inside writtenData, which hands the callback an executor and the
 * workspace to use. Create and update check the body before entering that callback, then answer by
 * reading the contact back through the same executor, together with its transaction sums.
 */
import { workspaceOf } from '../../auth/guard.js';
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
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { deleteRoute, found, writtenData } from '../books_writes.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, RecordParams } from '../route_shapes.js';
import { ContactBody, contactCardNumber, contactDescription, contactName, contactPhone } from './input.js';
import { ContactJson, contactJson } from './json.js';
import { contactMessages } from './messages.js';

const OneContact = dataOf(ContactJson);

export const contactsRoutes: RouteModule = (app, context) => {
  // Builds the reply for one contact from the stored row, not from the request. It must get the
  // executor of the running write, so that the change just made is what it reads. The sums are
  // loaded for the workspace's contacts and this one's entry is picked out.
  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const contact = found(await findContact(db, workspace.id, id), contactMessages.notFound);
    const sums = await loadClassifierSums(db, workspace.id, 'contact_id');
    return contactJson(contact, sums.get(contact.id), workspace.currency_decimal_places);
  }

  app.get(
    '/workspaces/:ws/contacts',
    inWorkspace({ response: { 200: listOf(ContactJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      const [contacts, sums] = await Promise.all([
        listContacts(context.db, workspace.id),
        loadClassifierSums(context.db, workspace.id, 'contact_id'),
      ]);
      const decimals = workspace.currency_decimal_places;
      // A contact without an entry in the sums passes undefined here and shows 0 for both totals.
      return { data: contacts.map((contact) => contactJson(contact, sums.get(contact.id), decimals)) };
    },
  );

  app.post(
    '/workspaces/:ws/contacts',
    inWorkspace({ body: ContactBody, response: { 201: OneContact } }),
    async (request, reply) => {
      const body = request.body;
      // The optional fields accept null but not undefined, so an absent key is turned into null
      // first; contactName takes either.
      const values: ContactValues = {
        name: contactName(body.name),
        phone: contactPhone(body.phone ?? null),
        description: contactDescription(body.description ?? null),
        card_number: contactCardNumber(body.card_number ?? null),
      };
      const created = await writtenData(context, request, async (trx, workspace) =>
        oneJson(trx, workspace, await insertContact(trx, workspace.id, values, context.clock())),
      );
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/contacts/:id',
    inWorkspace({ params: RecordParams, body: ContactBody, response: { 200: OneContact } }),
    async (request) => {
      const body = request.body;
      const changes: Partial<ContactValues> = {};
      // The tests are against undefined, not falsiness: null has to reach the check functions,
      // where it clears a phone, while an absent key adds nothing to the changes.
      if (body.name !== undefined) changes.name = contactName(body.name);
      if (body.phone !== undefined) changes.phone = contactPhone(body.phone);
      if (body.description !== undefined) changes.description = contactDescription(body.description);
      if (body.card_number !== undefined) changes.card_number = contactCardNumber(body.card_number);
      return writtenData(context, request, async (trx, workspace) => {
        const contact = found(
          await findContact(trx, workspace.id, request.params.id),
          contactMessages.notFound,
        );
        await updateContact(trx, workspace.id, contact.id, changes);
        return oneJson(trx, workspace, contact.id);
      });
    },
  );

  deleteRoute(app, context, '/workspaces/:ws/contacts/:id', deleteContact, contactMessages.notFound);
};
