import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { Assistant } from './assistant/assistant.js';
import type { Clock } from './clock.js';
import type { Database } from './db/database.js';
import type { SqlDialect } from './db/dialect.js';
import type { ReadRunner } from './read_tasks.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms/sms_sender.js';

/** The Fastify instance route modules see: schemas are TypeBox, so handlers are typed by them. */
export type AppInstance = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What routes and guards may use besides the request; tests replace the edges (SMS, clock, database). */
export interface AppContext {
  settings: Settings;
  db: Database;
  dialect: SqlDialect;
  /** Large reads run whole where the database reads (an SQLite reader thread), off the event loop. */
  reads: ReadRunner;
  sms: SmsSender;
  clock: Clock;
  /** The engine that answers the assistant's chat. */
  assistant: Assistant;
  /** The server's log (stdout by default); never given secrets, codes or phone numbers. */
  log: (line: string) => void;
}
