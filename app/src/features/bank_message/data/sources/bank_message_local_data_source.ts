/*
 * Stores captured bank messages in local boxes and answers queries from a decoded copy held in
 * memory. The first call that needs messages or tombstones opens both boxes, rebuilds an
 * unreadable one, moves old keys to content ids and then shares the result with later calls.
 * Writes go to the box first and to the decoded copy afterwards, so the copy does not run ahead of
 * storage. Preferences sit in a box of their own, which is how the switch and the recovery notice
 * survive a reset.
 */
import type { Box } from '../../../../core/database/box_store';
import type { DatabaseService } from '../../../../core/database/database_service';
import { sha256Hex } from '../../../../core/utils/sha256';
import { LocalBankMessage } from '../../domain/entities/local_bank_message';
import { localBankMessageAdapter } from '../models/local_bank_message_adapter';

export const BankMessageBoxes = {
  messages: 'bank_messages',
  tombstones: 'bank_message_tombstones',
  prefs: 'bank_message_prefs',
} as const;

const Prefs = {
  keySchemaVersion: 'key_schema_version',
  recoveryNoticePending: 'recovery_notice_pending',
  featureDeactivated: 'sms_feature_deactivated',
  lastSyncPrefix: 'last_sync_at:',
} as const;

const currentKeySchema = 2;

/** Keys longer than 255 UTF-8 bytes or outside ASCII would silently corrupt the native box. */
export function checkStorableKey(key: string): void {
  // The limit counts encoded bytes, not characters; the pattern then refuses non-ASCII keys of any
  // length.
  const bytes = new TextEncoder().encode(key).length;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range is the point
  if (bytes > 255 || !/^[\x00-\x7F]*$/.test(key)) {
    throw new RangeError(
      `A bank message key of ${bytes} UTF-8 bytes cannot be stored: a non-ASCII or longer key would silently corrupt the box`,
    );
  }
}

/**
 * Yes-or-no form of the check, for the migration, which sorts keys instead of failing on them.
 */
function isStorableKey(key: string): boolean {
  try {
    checkStorableKey(key);
    return true;
  } catch {
    return false;
  }
}

interface Opened {
  readonly messages: Box;
  readonly tombstones: Box;
  /** The messages box decoded once on opening; kept in step with every write. */
  readonly decoded: Map<string, LocalBankMessage>;
}

/**
 * The captured messages of every workspace, the tombstones of deleted ones (never captured again) and
 * the capture's preferences, on the device only. A box that can no longer be read is rebuilt empty and
 * the workspaces' inboxes are read again from the start.
 */
export class BankMessageLocalDataSource {
  private opened: Promise<Opened> | undefined;

  constructor(private readonly database: DatabaseService) {}

  initialize(): Promise<void> {
    return this.boxes().then(() => undefined);
  }

  private boxes(): Promise<Opened> {
    // Keeps the promise rather than its result, so calls that arrive while the boxes are opening
    // wait for the same run and migration happens once.
    this.opened ??= this.open();
    // A failed opening is forgotten, so the next call tries again; callers of this one still
    // receive the error.
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  /**
   * Does not go through boxes(), so reading a preference neither opens the message boxes nor
   * triggers migration.
   */
  private prefs(): Promise<Box> {
    return this.database.openBox(BankMessageBoxes.prefs);
  }

  private async open(): Promise<Opened> {
    // The database service can be shared by several data sources, so the adapter may already be
    // registered.
    if (!this.database.isAdapterRegistered(localBankMessageAdapter.typeId))
      this.database.registerAdapter(localBankMessageAdapter);
    const prefs = await this.prefs();
    // Decoding is part of opening: a record that fails to decode counts as an unreadable box and
    // leads to a rebuild.
    const messages = await this.openOrRecover(BankMessageBoxes.messages, decodeAll);
    const tombstones = await this.openOrRecover(BankMessageBoxes.tombstones, () => new Map());
    const opened = { messages: messages.box, tombstones: tombstones.box, decoded: messages.content };
    await this.migrateToKeySchemaV2(prefs, opened, messages.rebuilt, tombstones.rebuilt);
    // Losing either box makes the saved scan times misleading, since older texts would not be
    // looked at again. Dropping the times of all workspaces makes each inbox start over.
    if (messages.rebuilt || tombstones.rebuilt) {
      await prefs.deleteAll(prefs.keys().filter((key) => key.startsWith(Prefs.lastSyncPrefix)));
      await prefs.put(Prefs.recoveryNoticePending, true);
    }
    return opened;
  }

  /**
   * Opens a box and runs read on it inside the same try, so a failure of either one deletes the
   * box and starts it empty. A second failure is passed on to the caller.
   */
  private async openOrRecover<T>(
    name: string,
    read: (box: Box) => T,
  ): Promise<{ box: Box; content: T; rebuilt: boolean }> {
    try {
      const box = await this.database.openBox(name);
      return { box, content: read(box), rebuilt: false };
    } catch (error) {
      console.warn(`Bank message box "${name}" could not be read and is rebuilt: ${String(error)}`);
      await this.database.deleteBox(name);
      const box = await this.database.openBox(name);
      return { box, content: read(box), rebuilt: true };
    }
  }

  private async migrateToKeySchemaV2(
    prefs: Box,
    opened: Opened,
    messagesRebuilt: boolean,
    tombstonesRebuilt: boolean,
  ): Promise<void> {
    const version = prefs.get(Prefs.keySchemaVersion);
    // A missing or non-numeric version counts as old and goes through the migration.
    if (typeof version === 'number' && version >= currentKeySchema) return;
    // A rebuilt box is empty and has nothing to convert.
    if (!messagesRebuilt) {
      const entries = [...opened.decoded];
      const copies = entries.map(([, m]) =>
        m.copyWith({ id: LocalBankMessage.contentKey(m.workspaceId, m.sender, m.body, m.receivedAt) }),
      );
      // Both the record's key and the id inside the message must equal the content id; if all of
      // them do, the box is left alone.
      if (copies.some((copy, i) => copy.id !== entries[i]?.[0] || copy.id !== entries[i]?.[1].id)) {
        // Clearing comes first because writing under new keys would leave the old records beside
        // them. Messages that end up with the same content id collapse into the last one.
        await opened.messages.clear();
        opened.decoded.clear();
        await this.writeMessages(opened, copies);
      }
    }
    if (!tombstonesRebuilt) {
      const keys = opened.tombstones.keys();
      const next = new Set<string>();
      let changed = false;
      for (const key of keys) {
        // Keys in the new form stay. An old key such as "w1|S|text|28000000" already is the text
        // that contentKey hashes, so its hash is the right tombstone without the message itself.
        // Anything else is dropped.
        if (key.startsWith('v2_') && isStorableKey(key)) next.add(key);
        else {
          changed = true;
          if (key.includes('|')) next.add(`v2_${sha256Hex(key)}`);
        }
      }
      if (changed) {
        await opened.tombstones.clear();
        await opened.tombstones.putAll([...next].map((key) => [key, true] as const));
      }
    }
    // Set last, so a migration that throws is attempted again at the next opening.
    await prefs.put(Prefs.keySchemaVersion, currentKeySchema);
  }

  private async writeMessages(opened: Opened, messages: readonly LocalBankMessage[]): Promise<void> {
    // The loop checks all keys before the single putAll, which is why a bad key stops the batch
    // with nothing written. The map keeps one message per id, the last given.
    const last = new Map<string, LocalBankMessage>();
    for (const message of messages) {
      checkStorableKey(message.id);
      last.set(message.id, message);
    }
    await opened.messages.putAll(
      [...last].map(
        ([key, m]) =>
          [
            key,
            { typeId: localBankMessageAdapter.typeId, fields: localBankMessageAdapter.write(m) },
          ] as const,
      ),
    );
    // Reached only after putAll succeeds, so a failed write leaves the decoded copy as it was.
    for (const [key, m] of last) opened.decoded.set(key, m);
  }

  /** The workspace's messages, latest receive time first. */
  async getMessages(workspaceId: string): Promise<LocalBankMessage[]> {
    const { decoded } = await this.boxes();
    // Builds a new array for each call, so callers may reorder it without touching the cache.
    return [...decoded.values()]
      .filter((m) => m.workspaceId === workspaceId)
      .sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime());
  }

  /**
   * Tombstones are not consulted here, so a caller that captures texts has to ask isTombstoned or
   * tombstoneKeys beforehand. A message with a known id replaces the stored one.
   */
  async saveMessage(message: LocalBankMessage): Promise<void> {
    await this.writeMessages(await this.boxes(), [message]);
  }

  /** One write; of several messages with one id the last wins; one unstorable key writes nothing. */
  async saveMessages(messages: readonly LocalBankMessage[]): Promise<void> {
    await this.writeMessages(await this.boxes(), messages);
  }

  async messageKeys(): Promise<Set<string>> {
    return new Set((await this.boxes()).decoded.keys());
  }

  async tombstoneKeys(): Promise<Set<string>> {
    return new Set((await this.boxes()).tombstones.keys());
  }

  async messageExists(workspaceId: string, sender: string, body: string, receivedAt: Date): Promise<boolean> {
    const { decoded } = await this.boxes();
    // Looks under the neighbouring minutes too: a text stored with minute 100 is still found when
    // it is reported with minute 101.
    return LocalBankMessage.contentKeyCandidates(workspaceId, sender, body, receivedAt).some((id) =>
      decoded.has(id),
    );
  }

  async isTombstoned(workspaceId: string, sender: string, body: string, receivedAt: Date): Promise<boolean> {
    const { tombstones } = await this.boxes();
    return LocalBankMessage.contentKeyCandidates(workspaceId, sender, body, receivedAt).some((id) =>
      tombstones.has(id),
    );
  }

  /** A none keeps the stored transaction id. */
  async markAsProcessed(messageId: string, transactionId: string | undefined): Promise<void> {
    const opened = await this.boxes();
    const stored = opened.decoded.get(messageId);
    // The message may have been deleted meanwhile; then there is nothing to mark.
    if (!stored) return;
    await this.writeMessages(opened, [stored.copyWith({ isProcessed: true, transactionId })]);
  }

  /** Deletes the message and tombstones its id, so it is never captured again. */
  async deleteMessage(messageId: string): Promise<void> {
    const opened = await this.boxes();
    // Only a stored message earns a tombstone, and it is written before the deletion, so an
    // interruption between the two cannot leave the message gone but open to capture.
    if (opened.decoded.has(messageId)) {
      checkStorableKey(messageId);
      await opened.tombstones.put(messageId, true);
    }
    await opened.messages.delete(messageId);
    opened.decoded.delete(messageId);
  }

  async clearWorkspaceMessages(workspaceId: string): Promise<void> {
    const opened = await this.boxes();
    // The ids are collected before anything is removed, because the steps below all need the same
    // list. Tombstones again come first.
    const ids = [...opened.decoded.values()].filter((m) => m.workspaceId === workspaceId).map((m) => m.id);
    for (const id of ids) await opened.tombstones.put(id, true);
    await opened.messages.deleteAll(ids);
    for (const id of ids) opened.decoded.delete(id);
  }

  async getLastSyncTime(workspaceId: string): Promise<Date | undefined> {
    const value = (await this.prefs()).get(Prefs.lastSyncPrefix + workspaceId);
    // An undefined result means the workspace has no usable scan time, as after a recovery or a
    // reset.
    return value instanceof Date ? value : undefined;
  }

  async setLastSyncTime(workspaceId: string, time: Date): Promise<void> {
    await (await this.prefs()).put(Prefs.lastSyncPrefix + workspaceId, time);
  }

  async isFeatureDeactivated(): Promise<boolean> {
    return (await this.prefs()).get(Prefs.featureDeactivated) === true;
  }

  async setFeatureDeactivated(flag: boolean): Promise<void> {
    await (await this.prefs()).put(Prefs.featureDeactivated, flag);
  }

  /**
   * Reports a pending notice once: the flag is cleared before true is returned, so the next call
   * gives false.
   */
  async consumeRecoveryNotice(): Promise<boolean> {
    const prefs = await this.prefs();
    const pending = prefs.get(Prefs.recoveryNoticePending) === true;
    if (pending) await prefs.put(Prefs.recoveryNoticePending, false);
    return pending;
  }

  /** Forgets every workspace's messages, tombstones and scan times; the switch and notices stay. */
  async resetFeatureData(): Promise<void> {
    const opened = await this.boxes();
    await opened.messages.clear();
    opened.decoded.clear();
    await opened.tombstones.clear();
    const prefs = await this.prefs();
    // Removes only the scan-time keys, because the switch, the notice and the key version share
    // this box.
    await prefs.deleteAll(prefs.keys().filter((key) => key.startsWith(Prefs.lastSyncPrefix)));
  }
}

/**
 * An error from getRecord is deliberately not caught here; it has to reach openOrRecover, which
 * rebuilds the box. Keys that give no record are skipped.
 */
function decodeAll(box: Box): Map<string, LocalBankMessage> {
  const decoded = new Map<string, LocalBankMessage>();
  for (const key of box.keys()) {
    const message = box.getRecord(key, localBankMessageAdapter);
    if (message) decoded.set(key, message);
  }
  return decoded;
}
