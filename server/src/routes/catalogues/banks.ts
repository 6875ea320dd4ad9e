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

  app.get(
    '/banks/:id/logo.svg',
    { config: { access: 'public' }, schema: { params: LogoParams, response: LogoReply } },
    async (request, reply) => {
      const bank = await findBank(context.db, request.params.id);
      if (!bank) throw new HttpError(404, catalogueMessages.bankNotFound);
      return reply.headers(LOGO_HEADERS).send(monogramSvg(bank.code, bank.name));
    },
  );

  app.get(
    '/credit_providers/:id/logo.svg',
    { config: { access: 'public' }, schema: { params: LogoParams, response: LogoReply } },
    async (request, reply) => {
      const provider = await findCreditProvider(context.db, request.params.id);
      if (!provider) throw new HttpError(404, catalogueMessages.creditProviderNotFound);
      return reply.headers(LOGO_HEADERS).send(monogramSvg(provider.code, provider.name));
    },
  );
};
