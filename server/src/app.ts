// buildApp(settings, deps?) → the Fastify instance, not yet listening; production (main.ts),
// server tests (`app.inject`) and the end-to-end harness all build the app through it.
//
//   const sms = new MemorySmsSender();
//   const app = await buildApp(loadSettings(), { smsSender: sms });
//   await app.listen({ port: 0 });          // or app.inject(...)
//   sms.lastTo('09123456789')?.text;         // the code the server sent
//   await app.close();
//
// deps (all optional): smsSender (default: the sender the settings name), clock (default: the
// system clock), db (an open, migrated database the caller closes; default: the settings'
// database, opened and migrated here and closed with the app), log (one line per request and
// per unexpected error; default: stdout), assistant (default: the engine the settings name).
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import type { AppContext, AppInstance } from './app_context.js';
import type { Assistant } from './assistant/assistant.js';
import { createAssistant } from './assistant/create_assistant.js';
import { createGuards, installGuards } from './auth/guard.js';
import { type Clock, systemClock } from './clock.js';
import { type OpenDatabase, openDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { API_PREFIX } from './http/api_path.js';
import { BROTLI_OPTIONS, COMPRESSED_FROM, GZIP_OPTIONS } from './http/books_cache.js';
import { installBuiltApp } from './http/built_app.js';
import { installClosingRefusal } from './http/closing.js';
import { installErrorHandler } from './http/error_handler.js';
import { clientErrorHandler, frameworkErrors, installPreflightCheck } from './http/framework_errors.js';
import { installJsonBodyParser } from './http/json_body.js';
import { installRequestLog } from './http/request_log.js';
import { installSecurityHeaders } from './http/security_headers.js';
import { installControlCharacterRefusal, strictBodySchemas } from './http/strict_input.js';
import { HttpPriceFeed, type PriceFeed, StoredPriceFeed } from './markets/price_feed.js';
import { seedPricesIfEmpty } from './markets/price_import.js';
import { readRunner } from './read_tasks.js';
import { routeModules } from './routes/index.js';
import { repoRoot, type Settings } from './settings.js';
import { createSmsSender } from './sms/create_sms_sender.js';
import type { SmsSender } from './sms/sms_sender.js';
import { alignTransactionCalendar } from './store/transactions.js';

export interface AppDeps {
  smsSender?: SmsSender;
  clock?: Clock;
  db?: OpenDatabase;
  log?: (line: string) => void;
  /** The assistant's engine; default: the one the settings name. */
  assistant?: Assistant;
  /** Where market prices come from; by default the HTTP feed when one is set, else the stored prices. */
  priceFeed?: PriceFeed;
  /** Load the repository's dated reference prices when none are stored (default true). */
  seedPrices?: boolean;
}

export async function buildApp(settings: Settings, deps: AppDeps = {}): Promise<AppInstance> {
  const log = deps.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const ownDatabase = deps.db === undefined;
  const database = deps.db ?? openDatabase(settings.database);
  if (ownDatabase) await migrateToLatest(database.db, database.dialect);
  await alignTransactionCalendar(database.db, settings.timeZone);
  const clock = deps.clock ?? systemClock;
  if (deps.seedPrices !== false) await seedPricesIfEmpty(database.db, repoRoot, clock());

  const context: AppContext = {
    settings,
    db: database.db,
    dialect: database.dialect,
    reads: readRunner(database),
    sms: deps.smsSender ?? createSmsSender(settings),
    assistant: deps.assistant ?? createAssistant(settings.assistant),
    clock,
    log,
  };
  const feed =
    deps.priceFeed ??
    (settings.marketFeedUrl
      ? new HttpPriceFeed({
          url: settings.marketFeedUrl,
          db: database.db,
          timeZone: settings.timeZone,
          intervalMs: settings.marketFeedIntervalSeconds * 1000,
          clock,
          log,
        })
      : new StoredPriceFeed());

  const limits = settings.requestLimits;
  const app = Fastify({
    logger: false,
    // A public server: a client has a fixed time for its headers and for its whole request (Node
    // answers 408 past them), checked every few seconds rather than Node's 30. An upload's body has
    // its own, shorter limit in its route.
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      connectionsCheckingInterval: Math.min(5_000, Math.ceil(limits.headersMs / 4)),
    },
    return503OnClosing: false,
    trustProxy: settings.trustProxy,
    schemaController: strictBodySchemas,
    frameworkErrors,
    clientErrorHandler,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onReady', async () => feed.start());
  app.addHook('onClose', async () => feed.stop());
  if (ownDatabase) app.addHook('onClose', async () => database.db.destroy());

  installRequestLog(app, log);
  installClosingRefusal(app);
  installErrorHandler(app, log);
  installJsonBodyParser(app);
  installControlCharacterRefusal(app);
  installPreflightCheck(app);
  installGuards(app, createGuards(context));
  installSecurityHeaders(app, { appDir: settings.appDir, production: settings.production });
  // JSON answers over 1 KB (the icon catalogue, a month of transactions), written as the reply
  // cache writes them; built files come compressed already.
  await app.register(compress, {
    threshold: COMPRESSED_FROM,
    encodings: ['br', 'gzip'],
    brotliOptions: BROTLI_OPTIONS,
    zlibOptions: GZIP_OPTIONS,
    globalDecompression: false,
  });
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Pin-Code'],
    maxAge: 600,
  });

  await app.register(
    async (api) => {
      for (const routes of routeModules) await api.register(async (scope) => routes(scope, context));
    },
    { prefix: API_PREFIX },
  );
  await installBuiltApp(app, settings.appDir, { production: settings.production });
  return app;
}
