/*
 * Exercises the on-device message store through a real DatabaseService and BoxStore. Each test
 * gets its own database name, and a second service opened on the same name stands for an app
 * restart. Some tests write straight into the boxes to set up old keys or an undecodable record,
 * then open a new data source over them, because migration and recovery run only when the boxes
 * are opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../../../../core/database/box_store';
import { DatabaseService } from '../../../../core/database/database_service';
import { sha256Hex } from '../../../../core/utils/sha256';
import { LocalBankMessage } from '../../domain/entities/local_bank_message';
import { localBankMessageAdapter } from '../models/local_bank_message_adapter';
import { BankMessageBoxes, BankMessageLocalDataSource } from './bank_message_local_data_source';

/**
 * Gives each database a fresh name, so no test sees another's boxes.
 */
let n = 0;
/**
 * Passing an earlier name opens the same stored data through a new service.
 */
function database(name = `bank_store_${n++}`) {
  return { name, db: new DatabaseService(new BoxStore(name)) };
}

/**
 * The id is computed from the content as in real use, so messageExists and isTombstoned can find
 * these messages. Fields in extra override the defaults without changing the id.
 */
function message(workspaceId: string, body: string, receivedAt: Date, extra: Partial<LocalBankMessage> = {}) {
  return new LocalBankMessage({
    id: LocalBankMessage.contentKey(workspaceId, 'Bank Mellat', body, receivedAt),
    sender: 'Bank Mellat',
    body,
    amount: 1000,
    type: 'deposit',
    bankKey: 'mellat',
    receivedAt,
    workspaceId,
    ...extra,
  });
}

describe('LocalBankMessage ids', () => {
  it('hash workspace, sender, body and receive minute; candidates reach the neighbouring minutes', () => {
    // The two times are one millisecond apart but fall in different minutes, so their ids differ
    // although the text is the same.
    const late = new Date(Date.UTC(2024, 6, 1, 12, 0, 59, 999));
    const early = new Date(Date.UTC(2024, 6, 1, 12, 1, 0, 0));
    const id = LocalBankMessage.contentKey('w1', 'S', 'text', late);
    expect(id).toBe(`v2_${sha256Hex(`w1|S|text|${Math.floor(late.getTime() / 60000)}`)}`);
    // Three characters of "v2_" plus 64 hex digits of SHA-256.
    expect(id).toHaveLength(67);
    expect(LocalBankMessage.contentKey('w1', 'S', 'text', early)).not.toBe(id);
    // This lookup is what recognises a text again when its receive time slips over a minute
    // boundary.
    expect(LocalBankMessage.contentKeyCandidates('w1', 'S', 'text', early)).toContain(id);
    expect(LocalBankMessage.contentKey('w2', 'S', 'text', late)).not.toBe(id);
    // A single trailing space is enough to make another id; the body is hashed as it stands.
    expect(LocalBankMessage.contentKey('w1', 'S', 'text ', late)).not.toBe(id);
  });

  it('copyWith keeps an earlier transaction id when given none', () => {
    const m = message('w1', 'a', new Date()).copyWith({ transactionId: 't1' });
    expect(m.copyWith({ isProcessed: true })).toMatchObject({ isProcessed: true, transactionId: 't1' });
  });
});

describe('BankMessageLocalDataSource', () => {
  it('keeps each workspace to itself, newest receive time first, and across restarts', async () => {
    const { name, db } = database();
    const store = new BankMessageLocalDataSource(db);
    // Its own date is later than the other's receive time, so a sort by date instead of receivedAt
    // would reverse the expected order.
    const older = message('w1', 'old', new Date(2024, 0, 1), { date: new Date(2024, 5, 1) });
    const newer = message('w1', 'new', new Date(2024, 0, 2));
    await store.saveMessages([older, newer, message('w2', 'other', new Date(2024, 0, 3))]);
    const reopened = new BankMessageLocalDataSource(database(name).db);
    expect((await reopened.getMessages('w1')).map((m) => m.body)).toEqual(['new', 'old']);
    // Compares the entire message, so each field, the optional date included, has to survive
    // storage.
    expect((await reopened.getMessages('w1'))[1]).toEqual(older);
  });

  it('tombstones deleted messages, clears a workspace, and forgets everything on reset', async () => {
    const store = new BankMessageLocalDataSource(database().db);
    const at = new Date(2024, 0, 1, 10, 0, 30);
    const a = message('w1', 'a', at);
    await store.saveMessages([a, message('w1', 'b', at), message('w2', 'c', at)]);
    await store.deleteMessage(a.id);
    // Asked one minute later, at 10:01:30 instead of 10:00:30, the tombstone is still found
    // through the neighbouring minute.
    expect(await store.isTombstoned('w1', 'Bank Mellat', 'a', new Date(at.getTime() + 60_000))).toBe(true);
    expect(await store.messageExists('w1', 'Bank Mellat', 'a', at)).toBe(false);
    await store.clearWorkspaceMessages('w1');
    expect(await store.getMessages('w1')).toEqual([]);
    // One tombstone comes from deleting a and one from clearing b; c belongs to w2 and is
    // untouched.
    expect((await store.tombstoneKeys()).size).toBe(2);
    expect(await store.getMessages('w2')).toHaveLength(1);
    await store.setLastSyncTime('w2', at);
    await store.setFeatureDeactivated(true);
    await store.resetFeatureData();
    expect((await store.tombstoneKeys()).size).toBe(0);
    expect(await store.getMessages('w2')).toEqual([]);
    expect(await store.getLastSyncTime('w2')).toBeUndefined();
    // The switch was set before the reset and must outlive it.
    expect(await store.isFeatureDeactivated()).toBe(true);
  });

  it('marks processed without clearing a known transaction id', async () => {
    const store = new BankMessageLocalDataSource(database().db);
    const m = message('w1', 'a', new Date());
    await store.saveMessage(m);
    await store.markAsProcessed(m.id, 't1');
    // The second call brings no transaction id and must not erase t1.
    await store.markAsProcessed(m.id, undefined);
    // An unknown id is ignored without an error and adds no message.
    await store.markAsProcessed('missing', 't2');
    expect((await store.getMessages('w1'))[0]).toMatchObject({ isProcessed: true, transactionId: 't1' });
  });

  it('refuses a key that is not storable and then writes nothing of the batch', async () => {
    const store = new BankMessageLocalDataSource(database().db);
    const bad = message('w1', 'b', new Date()).copyWith({ id: 'کلید' });
    // The first message of the batch is valid, so the empty store afterwards shows that the keys
    // are checked before anything is written.
    await expect(store.saveMessages([message('w1', 'a', new Date()), bad])).rejects.toThrow(/UTF-8 bytes/);
    expect(await store.getMessages('w1')).toEqual([]);
  });

  it('moves a store of the earlier key scheme to content ids', async () => {
    const { name, db } = database();
    const at = new Date(2024, 0, 1, 10, 0);
    const stored = message('w1', 'a', at);
    // The old tombstone key is the unhashed text that contentKey hashes today, so hashing it gives
    // the id this deleted message would have now.
    const raw = `w1|Bank Mellat|deleted|${Math.floor(at.getTime() / 60000)}`;
    const messages = await db.openBox(BankMessageBoxes.messages);
    // Written under an old key that is also its id; both have to change to the content id.
    await messages.putRecord(
      'w1|Bank Mellat|a|legacy',
      stored.copyWith({ id: 'w1|Bank Mellat|a|legacy' }),
      localBankMessageAdapter,
    );
    const tombstones = await db.openBox(BankMessageBoxes.tombstones);
    await tombstones.put(raw, true);
    // Already in the new form, so it must come through unchanged.
    await tombstones.put(`v2_${'a'.repeat(64)}`, true);
    // Without a "|" it is not an old key either, so it is expected to vanish.
    await tombstones.put('garbage-without-bar', true);
    const store = new BankMessageLocalDataSource(database(name).db);
    expect((await store.getMessages('w1')).map((m) => m.id)).toEqual([stored.id]);
    expect([...(await store.messageKeys())]).toEqual([stored.id]);
    expect(await store.tombstoneKeys()).toEqual(new Set([`v2_${sha256Hex(raw)}`, `v2_${'a'.repeat(64)}`]));
    expect((await db.openBox(BankMessageBoxes.prefs)).get('key_schema_version')).toBe(2);
    // A migration is not a recovery, so no notice may be left pending.
    expect(await store.consumeRecoveryNotice()).toBe(false);
  });

  it('rebuilds a box it cannot read, rescans every inbox, and says so once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { name, db } = database();
    const first = new BankMessageLocalDataSource(db);
    await first.saveMessage(message('w1', 'a', new Date()));
    await first.setLastSyncTime('w1', new Date());
    // put bypasses the adapter and stores fields that cannot be decoded. One such record costs the
    // whole box, so the good message saved above is lost with it.
    await (await db.openBox(BankMessageBoxes.messages)).put('broken', { typeId: 2, fields: { 0: 'x' } });
    const store = new BankMessageLocalDataSource(database(name).db);
    expect(await store.getMessages('w1')).toEqual([]);
    // The scan time lived in the intact preferences box and is dropped on purpose, so that the
    // inbox is read from the start.
    expect(await store.getLastSyncTime('w1')).toBeUndefined();
    expect(await store.consumeRecoveryNotice()).toBe(true);
    expect(await store.consumeRecoveryNotice()).toBe(false);
  });
});
