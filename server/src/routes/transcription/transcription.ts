import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../app_context.js';
import { callerOf, workspaceOf } from '../../auth/guard.js';
import { localDateOf } from '../../domain/local_date.js';
import { type Proposal, readSentence, type SentenceBooks } from '../../domain/sentence_reader.js';
import { errorBody } from '../../http/error_body.js';
import { httpMessages } from '../../http/messages.js';
import { listAccounts } from '../../store/accounts.js';
import { listCategories } from '../../store/categories.js';
import { listContacts } from '../../store/contacts.js';
import { countDailyUse, returnDailyUse } from '../../store/daily_counts.js';
import type { Executor } from '../../store/executor.js';
import { markAssistantUsed } from '../../store/getting_started.js';
import { listTags } from '../../store/tags.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { createTranscriber, type Transcriber, TranscriptionUnavailable } from '../../transcription/index.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace } from '../route_shapes.js';
import { voiceCodes, voiceMessages } from './messages.js';
import { AudioRefused, ClientGone, type StoredAudio, storeUpload, UploadTimedOut } from './upload.js';

/** What was heard and the transaction proposed from it; a field the sentence left open is absent. */
const ProposalJson = Type.Object({
  transcript: Type.String(),
  type: Type.Optional(
    Type.Union([Type.Literal('deposit'), Type.Literal('withdraw'), Type.Literal('transfer')]),
  ),
  amount: Type.Optional(Type.Number()),
  date: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
  category_id: Type.Optional(Type.String()),
  account_id: Type.Optional(Type.String()),
  contact_id: Type.Optional(Type.String()),
  tag_id: Type.Optional(Type.String()),
});

interface Outcome {
  status: number;
  body: unknown;
}

/** The voice error body: the contract's error fields with the code the app keys its texts on. */
function refusal(status: number, code: string, message: string, audioError = false): Outcome {
  return {
    status,
    body: {
      ...errorBody(status, message),
      code,
      ...(audioError ? { errors: { audio_file: [message] } } : {}),
    },
  };
}

const send = (reply: FastifyReply, outcome: Outcome) => reply.code(outcome.status).send(outcome.body);

/** The workspace's own records the reader matches names against. */
async function booksOf(db: Executor, workspaceId: string): Promise<SentenceBooks> {
  const [accounts, categories, contacts, tags] = await Promise.all([
    listAccounts(db, workspaceId),
    listCategories(db, workspaceId),
    listContacts(db, workspaceId),
    listTags(db, workspaceId),
  ]);
  return {
    // People say "کارت ملت", not "کارت بانک ملت": the bank answers to its name without the word.
    accounts: accounts.map((a) => ({
      id: a.id,
      name: a.name,
      bankName: a.bank_name?.replace(/^بانک\s+/, '') ?? null,
    })),
    categories: categories
      .filter((c) => c.system_role !== 'transfer')
      .map((c) => ({ id: c.id, name: c.name, type: c.type, defaultCategoryId: c.default_category_id })),
    contacts: contacts.map((c) => ({ id: c.id, name: c.name })),
    tags: tags.map((t) => ({ id: t.id, name: t.name })),
  };
}

function proposalJson(proposal: Proposal) {
  const optional = <T>(key: string, value: T | undefined) => (value === undefined ? {} : { [key]: value });
  return {
    transcript: proposal.transcript,
    ...optional('type', proposal.type),
    ...optional('amount', proposal.amount),
    ...optional('date', proposal.date),
    ...optional('description', proposal.description),
    ...optional('category_id', proposal.categoryId),
    ...optional('account_id', proposal.accountId),
    ...optional('contact_id', proposal.contactId),
    ...optional('tag_id', proposal.tagId),
  };
}

interface Turn {
  context: AppContext;
  transcriber: Transcriber;
  request: FastifyRequest;
  reply: FastifyReply;
  workspace: WorkspaceWithCurrency;
  userId: string;
}

/** The stored recording to an answer: the day's slot, the speech service, then the reader. */
async function propose(
  { context, transcriber, request, reply, workspace, userId }: Turn,
  audio: StoredAudio,
): Promise<Outcome> {
  const day = localDateOf(context.clock(), context.settings.timeZone);
  if (
    !(await countDailyUse(
      context.db,
      'voice_daily_counts',
      userId,
      day,
      context.settings.transcription.dailyLimit,
    ))
  )
    return refusal(429, voiceCodes.dailyLimit, voiceMessages.dailyLimit);

  // Work for a client that went away is dropped.
  const gone = new AbortController();
  request.raw.once('close', () => {
    if (!reply.sent) gone.abort();
  });
  let text: string;
  try {
    text = (await transcriber.transcribe(audio, gone.signal)).trim();
  } catch (error) {
    await returnDailyUse(context.db, 'voice_daily_counts', userId, day);
    if (error instanceof TranscriptionUnavailable)
      return refusal(502, voiceCodes.unavailable, voiceMessages.unavailable);
    throw error;
  }
  if (text === '') return refusal(422, voiceCodes.invalidAudio, voiceMessages.nothingHeard, true);

  const books = await booksOf(context.db, workspace.id);
  const proposal = readSentence(text, books, {
    currencyCode: workspace.currency_code,
    decimals: workspace.currency_decimal_places,
    today: day,
  });
  await markAssistantUsed(context.db, workspace.id);
  return { status: 200, body: { data: proposalJson(proposal) } };
}

/** One spoken sentence in, a proposed transaction of this workspace out; nothing is recorded here. */
export const transcriptionRoutes: RouteModule = async (app, context) => {
  const transcriber = createTranscriber(context.settings.transcription);
  const upload = { root: context.settings.tempDir, timeoutMs: context.settings.requestLimits.uploadMs };
  // The form is read by the route itself, as it streams in (storeUpload).
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => done(null));

  app.post(
    '/workspaces/:ws/transactions/transcription',
    // No body schema: the form is read as it streams. Refusals carry their own codes.
    inWorkspace({ response: { 200: dataOf(ProposalJson) } }),
    async (request, reply) => {
      if (!transcriber)
        return send(reply, refusal(503, voiceCodes.featureDisabled, voiceMessages.featureDisabled));
      const turn = {
        context,
        transcriber,
        request,
        reply,
        workspace: workspaceOf(request),
        userId: callerOf(request).userId,
      };
      let audio: StoredAudio;
      try {
        audio = await storeUpload(request, upload);
      } catch (error) {
        if (error instanceof AudioRefused)
          return send(reply, refusal(422, voiceCodes.invalidAudio, error.message, true));
        // The rest of a slow body is not waited for: the connection closes after the answer.
        if (error instanceof UploadTimedOut)
          return send(reply.header('connection', 'close'), {
            status: 408,
            body: errorBody(408, httpMessages.timedOut),
          });
        // Nobody reads an answer; it is sent only so the request is done with.
        if (error instanceof ClientGone)
          return send(reply, { status: 400, body: errorBody(400, httpMessages.badRequest) });
        throw error;
      }
      // The file is removed before the answer goes out, whatever the answer.
      let outcome: Outcome;
      try {
        outcome = await propose(turn, audio);
      } finally {
        await audio.remove();
      }
      return send(reply, outcome);
    },
  );
};
