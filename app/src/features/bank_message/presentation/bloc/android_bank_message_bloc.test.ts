/*
 * Drives the bloc over a real local data source and an in-memory phone, whose inbox array and
 * receive call play the stored and the live SMS. Events set off further events that nobody awaits,
 * so the tests wait for a state that proves the work is done instead of for the event alone. The
 * last suite runs the SMS service by itself to check how its inbox scan shares the event loop.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../../../core/database/box_store';
import { DatabaseService } from '../../../../core/database/database_service';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { MemorySmsService } from '../../../../core/platform/memory_sms_service';
import type { RawSms } from '../../../../core/platform/sms_service';
import { BankMessageLocalDataSource } from '../../data/sources/bank_message_local_data_source';
import { BankSmsService } from '../../data/sources/bank_sms_service';
import { LocalBankMessage } from '../../domain/entities/local_bank_message';
import {
  AndroidBankMessageBloc,
  type AndroidBankMessageEvent,
  type AndroidBankMessageState,
  DeactivateSmsFeatureEvent,
  DeleteLocalBankMessageEvent,
  InitializeAndroidBankMessagesEvent,
  MarkMessageProcessedEvent,
  NewSmsReceivedEvent,
  RequestSmsPermissionEvent,
  SetActiveLocalBankMessageEvent,
  SyncSmsInboxEvent,
} from './android_bank_message_bloc';

/**
 * Goes into the box name, so no two setups open a store under the same one.
 */
let n = 0;
const mellat = (body: string, date: number): RawSms => ({ address: 'Bank Mellat', body, date });
/**
 * The month counts from 0, so this is 1 July, 08:00:10 UTC. Ten seconds into the minute matters:
 * 30 s later is still 08:00 and gives the same content id, while 55 s later is 08:01:05 and gives
 * another.
 */
const t0 = Date.UTC(2024, 6, 1, 8, 0, 10);

function setup(options: { granted?: boolean } = { granted: true }) {
  const phone = new MemorySmsService(options);
  const store = new BankMessageLocalDataSource(new DatabaseService(new BoxStore(`holder_${n++}`)));
  // The bloc writes to the same store the test gets back, so a test can compare what is shown with
  // what is kept.
  const bloc = new AndroidBankMessageBloc(store, new BankSmsService(phone));
  return { phone, store, bloc };
}

/** Resolves once the holder's state passes the test. */
function until(bloc: AndroidBankMessageBloc, passes: (s: AndroidBankMessageState) => boolean) {
  return new Promise<AndroidBankMessageState>((resolve) => {
    // A state that already passes settles the promise at once. The subscription made below then
    // ends at the next passing state, where the second resolve has no effect.
    if (passes(bloc.state)) resolve(bloc.state);
    const stop = bloc.subscribe((s) => {
      if (!passes(s)) return;
      stop();
      resolve(s);
    });
  });
}

/**
 * Gives an empty list both for a loaded list without messages and for one not loaded yet, so
 * emptiness alone does not prove that a load has finished.
 */
const bodies = (s: AndroidBankMessageState) =>
  s.messagesState instanceof StateCompleted
    ? s.messagesState.data.flatMap((g) => g.messages.map((m) => m.message))
    : [];
/**
 * For tests that expect nothing to happen: a dropped message changes no state that could be waited
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** Sends the event and resolves once the inbox scan it starts has finished and its list is loaded. */
function scanned(bloc: AndroidBankMessageBloc, event: AndroidBankMessageEvent) {
  // The scan sends its reload and then reports: the list that counts is the one loaded after that.
  let loading = false;
  // The revision at the moment the scan reported; only a list with a higher one was loaded
  // afterwards.
  let syncedAt: number | undefined;
  const done = until(bloc, (s) => {
    if (s.syncState === stateLoading) loading = true;
    // An earlier scan leaves its completed state behind, so a completion counts only once this
    // scan has been seen loading.
    if (loading && syncedAt === undefined && s.syncState instanceof StateCompleted) syncedAt = s.revision;
    return syncedAt !== undefined && s.revision > syncedAt && s.messagesState instanceof StateCompleted;
  });
  // Sent after the subscription is in place, so the short loading state cannot slip by unseen.
  void bloc.add(event);
  return done;
}

function initialized(bloc: AndroidBankMessageBloc, workspaceId = 'w1') {
  return scanned(bloc, new InitializeAndroidBankMessagesEvent(workspaceId));
}

describe('AndroidBankMessageBloc', () => {
  it('stores a live message once, even when the inbox shows it a minute later', async () => {
    const { phone, bloc, store } = setup();
    await initialized(bloc);
    phone.receive(mellat('واریز 1000', t0));
    await until(bloc, (s) => bodies(s).length === 1);
    // The inbox reports the same SMS with a time in the next minute.
    phone.inbox.splice(0, phone.inbox.length, mellat('واریز 1000', t0 + 55_000));
    await scanned(bloc, new SyncSmsInboxEvent('w1'));
    expect(bloc.state.syncState).toEqual(new StateCompleted(0));
    expect(await store.getMessages('w1')).toHaveLength(1);
    expect(phone.registrations).toBe(1);
  });

  // Regression: the live path checked only the exact minute's id, so one SMS seen twice was stored twice.
  it('stores one SMS seen live twice, a minute apart, once', async () => {
    // Live messages are handled one at a time. Once the third SMS is shown, the second has been
    // dealt with, so a duplicate would have to be in the list by then.
    const { phone, bloc, store } = setup();
    await initialized(bloc);
    phone.receive(mellat('واریز 1000', t0));
    await until(bloc, (s) => bodies(s).length === 1);
    // The same SMS again at 08:01:05, the next minute; then another, which waits behind it.
    phone.receive(mellat('واریز 1000', t0 + 55_000));
    phone.receive(mellat('برداشت 20', t0 + 300_000));
    await until(bloc, (s) => bodies(s).length === 2);
    expect(bodies(bloc.state)).toEqual(['برداشت 20', 'واریز 1000']);
    expect((await store.getMessages('w1')).map((m) => m.body)).toEqual(['برداشت 20', 'واریز 1000']);
  });

  // Regression: a live SMS caught for the workspace just left showed in the next one's list.
  it('keeps a live SMS of another workspace out of the held list, and stores it for its own', async () => {
    const { bloc, store } = setup();
    await initialized(bloc, 'w1');
    await initialized(bloc, 'w2');
    const body = 'برداشت 70';
    const late = new LocalBankMessage({
      id: LocalBankMessage.contentKey('w1', 'Bank Mellat', body, new Date(t0)),
      sender: 'Bank Mellat',
      body,
      amount: 70,
      type: 'withdrawal',
      bankKey: 'mellat',
      receivedAt: new Date(t0),
      workspaceId: 'w1',
    });
    // Added directly because the service stamps live SMS with the workspace it captures for now,
    // which is w2; the phone could not produce one for w1 any more.
    await bloc.add(new NewSmsReceivedEvent(late));
    expect(bloc.state.localMessages).toEqual([]);
    expect(bodies(bloc.state)).toEqual([]);
    expect((await store.getMessages('w1')).map((m) => m.body)).toEqual([body]);
  });

  it('imports the inbox once, from the last scan on, and never captures a deleted message again', async () => {
    const { phone, bloc } = setup();
    phone.inbox.push(mellat('واریز 1', t0), mellat('برداشت 2', t0 + 120_000), {
      address: 'Shop',
      body: 'x',
      date: t0,
    });
    const state = await initialized(bloc);
    // Two, not three: no parser supports the sender "Shop".
    expect(state.syncState).toEqual(new StateCompleted(2));
    expect(bodies(state)).toEqual(['برداشت 2', 'واریز 1']);
    const id = state.localMessages.find((m) => m.body === 'واریز 1')?.id ?? '';
    await bloc.add(new DeleteLocalBankMessageEvent(id));
    // 08:00:40 falls in the same minute as the deleted message, so both have the same content id
    // and the tombstone applies.
    phone.receive(mellat('واریز 1', t0 + 30_000));
    await settle();
    expect(bodies(await initialized(bloc))).toEqual(['برداشت 2']);
  });

  it('shows only the new workspace after a switch, and clears the active message', async () => {
    const { phone, bloc } = setup();
    phone.inbox.push(mellat('واریز 1', t0));
    const first = await initialized(bloc, 'w1');
    await bloc.add(new SetActiveLocalBankMessageEvent(first.localMessages[0]?.id));
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push(bodies(s)));
    // The new workspace has no scan time of its own yet, so the same inbox SMS is imported again,
    // this time for w2.
    await initialized(bloc, 'w2');
    expect(bloc.state.activeMessageId).toBeUndefined();
    phone.receive(mellat('برداشت 9', t0 + 600_000));
    // One message from the inbox import and one live.
    await until(bloc, (s) => s.localMessages.length === 2);
    expect(bloc.state.localMessages.every((m) => m.workspaceId === 'w2')).toBe(true);
    // From the switch on, no state carried w1's messages under w2.
    expect(seen[0]).toEqual([]);
    // The workspace is part of the hashed id, so w2's copy of the same SMS does not answer to w1's
    // id.
    expect(bloc.getLocalMessage(first.localMessages[0]?.id ?? '')).toBeUndefined();
  });

  it('keeps a processed message out of the groups but lends it to the form', async () => {
    const { phone, bloc } = setup();
    phone.inbox.push(mellat('واریز 1', t0));
    const state = await initialized(bloc);
    const id = state.localMessages[0]?.id ?? '';
    await bloc.add(new MarkMessageProcessedEvent(id, 't1'));
    // Gone from the day groups but still in localMessages, which is where getLocalMessage looks.
    expect(bodies(bloc.state)).toEqual([]);
    expect(bloc.getLocalMessage(id)).toMatchObject({ isProcessed: true, transactionId: 't1' });
  });

  it('switches off (forgetting messages and tombstones) and on again with a full import', async () => {
    const { phone, bloc } = setup();
    phone.inbox.push(mellat('واریز 1', t0), mellat('واریز 2', t0 + 60_000));
    const state = await initialized(bloc);
    await bloc.add(new DeleteLocalBankMessageEvent(state.localMessages[0]?.id ?? ''));
    await bloc.add(new DeactivateSmsFeatureEvent());
    // Revision 0 shows that the state was built anew and not copied from the old one.
    expect(bloc.state).toMatchObject({ isInitialized: true, hasPermission: false, revision: 0 });
    expect(bloc.state.localMessages).toEqual([]);
    // Switched off, a new start stays off although the phone still grants the permission.
    await bloc.add(new InitializeAndroidBankMessagesEvent('w1'));
    expect(bloc.state.hasPermission).toBe(false);
    await bloc.add(new SyncSmsInboxEvent('w1'));
    expect(bloc.state.syncState).toEqual(new StateCompleted(0));
    // Asking for the permission is what lifts the switch-off. It offers the import but starts no
    // scan, hence the separate sync event below.
    await bloc.add(new RequestSmsPermissionEvent('w1'));
    expect(bloc.state).toMatchObject({ hasPermission: true, showImportPrompt: true });
    // The message deleted earlier is back, which takes both a forgotten tombstone and a forgotten
    // scan time.
    expect(bodies(await scanned(bloc, new SyncSmsInboxEvent('w1')))).toEqual(['واریز 2', 'واریز 1']);
  });

  it('asks for nothing and reads nothing without the permission', async () => {
    const { phone, bloc } = setup({ granted: false });
    phone.inbox.push(mellat('واریز 1', t0));
    await bloc.add(new InitializeAndroidBankMessagesEvent('w1'));
    expect(bloc.state).toMatchObject({ isInitialized: true, hasPermission: false });
    expect(phone.inboxQueries).toBe(0);
    // Still denied: initialising only looks at the permission and returns before startListening,
    // which would have asked for it.
    expect(phone.status).toBe('denied');
  });
});

describe('BankSmsService inbox scan', () => {
  it('gives the event loop a turn after every 200th kept position and skips what is not a bank', async () => {
    const phone = new MemorySmsService({ granted: true });
    // The texts are 1 ms apart from t0 on. The one at exactly t0 is not after `since`, which
    // leaves 999.
    for (let i = 0; i < 1000; i++) phone.inbox.push(mellat(`واریز ${i}`, t0 + i));
    phone.inbox.push({ address: 'Shop', body: 'x', date: t0 + 5000 });
    const service = new BankSmsService(phone);
    let turns = 0;
    let scanning = true;
    // Counts the turns that timers get during the scan. Awaiting settled promises runs only
    // microtasks, which let no timer in, so just a real yield raises the count.
    const tick = () => {
      if (!scanning) return;
      turns++;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const found = await service.readBankSmsFromInbox(new Date(t0), 'w1');
    scanning = false;
    expect(found).toHaveLength(999);
    expect(found[0]?.body).toBe('واریز 999');
    // The shop's SMS is the newest and takes position 0, the kept ones 1 to 999. The scan yields
    // at 199, 399, 599, 799 and 999, so four turns are a modest demand.
    expect(turns).toBeGreaterThanOrEqual(4);
  });
});
