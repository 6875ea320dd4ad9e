/*
 * Serves the bank and credit-provider lists, and a drawn logo for each entry, to callers who have
 * not signed in. Stored rows pass through bankJson or creditProviderJson, which add an `image`
 * address built from the entry's id. That address leads back to the logo routes below, which look
 * the entry up again by id and draw its monogram on each request.
 */
import { Type } from '@fastify/type-provider-typebox';
import { HttpError } from '../../http/http_error.js';
import {
  type BankRow,
  type CreditProviderRow,
  findBank,
  findCreditProvider,
  listBanks,
  listCreditProviders,
} from '../../store/catalogues.js';
import type { RouteModule } from '../route_module.js';
import { LOGO_HEADERS, LogoReply, logoAddress, monogramSvg } from './logo.js';
import { catalogueMessages } from './messages.js';

export const BankJson = Type.Object({
  id: Type.String(),
  code: Type.String(),
  name: Type.String(),
  image: Type.String(),
  bin: Type.String(),
});

export const CreditProviderJson = Type.Object({
  id: Type.String(),
  code: Type.String(),
  name: Type.String(),
  image: Type.String(),
  description: Type.String(),
});

/**
 * `image` is worked out from the id and not read from the row: a bank with the id "x" gets the
 * address ending in /banks/x/logo.svg. The collection name has to match the path of the logo
 * route.
 */
export function bankJson(bank: BankRow) {
  return {
    id: bank.id,
    code: bank.code,
    name: bank.name,
    image: logoAddress('banks', bank.id),
    bin: bank.bin,
  };
}

export function creditProviderJson(provider: CreditProviderRow) {
  return {
    id: provider.id,
    code: provider.code,
    name: provider.name,
    image: logoAddress('credit_providers', provider.id),
    description: provider.description,
  };
}

/**
 * An id longer than 100 characters fails validation, so no lookup is made for it.
 */
const LogoParams = Type.Object({ id: Type.String({ maxLength: 100 }) });

/** The global bank and credit-provider catalogues, with their logos served from here. */
export const banksRoutes: RouteModule = (app, context) => {
  app.get(
    '/banks',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Object({ data: Type.Array(BankJson) }) } },
    },
    async () => ({ data: (await listBanks(context.db)).map(bankJson) }),
  );

  app.get(
    '/credit_providers',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Object({ data: Type.Array(CreditProviderJson) }) } },
    },
    async () => ({ data: (await listCreditProviders(context.db)).map(creditProviderJson) }),
  );

  // Each catalogue entry's logo: its monogram, drawn from the entry as stored.
  for (const [path, find, notFound] of [
    ['/banks/:id/logo.svg', findBank, catalogueMessages.bankNotFound],
    ['/credit_providers/:id/logo.svg', findCreditProvider, catalogueMessages.creditProviderNotFound],
  ] as const) {
    // Both logo routes share this handler; each turn of the loop binds its own `find` and
    // `notFound`, so a bank id is never looked up among the providers.
    app.get(
      path,
      { config: { access: 'public' }, schema: { params: LogoParams, response: LogoReply } },
      async (request, reply) => {
        const entry = await find(context.db, request.params.id);
        // Thrown before the logo headers are set, so they, with their one-day cache time, are put
        // only on a found logo.
        if (!entry) throw new HttpError(404, notFound);
        return reply.headers(LOGO_HEADERS).send(monogramSvg(entry.code, entry.name));
      },
    );
  }
};
