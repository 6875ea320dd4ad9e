// Bank SMS figures for `npm run bench`: parsing throughput over 100,000 mixed messages (the eight banks'
// forms, one-time codes and other senders), and an inbox scan of 5,000 bank messages through the
// app-wide holder on the device store, with the longest stretch the event loop was held. Results go
// to the JSON file BENCH_BANK_OUT names; scripts/bench_bank_messages.mjs prints them.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { describe, it } from 'vitest';
import { BoxStore } from '../src/core/database/box_store';
import { DatabaseService } from '../src/core/database/database_service';
import { StateCompleted } from '../src/core/models/state_status';
import { MemorySmsService } from '../src/core/platform/memory_sms_service';
import { BankMessageFactory } from '../src/features/bank_message/data/parsers/bank_message_factory';
import { BankMessageLocalDataSource } from '../src/features/bank_message/data/sources/bank_message_local_data_source';
import { BankSmsService } from '../src/features/bank_message/data/sources/bank_sms_service';
import {
  AndroidBankMessageBloc,
  InitializeAndroidBankMessagesEvent,
} from '../src/features/bank_message/presentation/bloc/android_bank_message_bloc';
import { mixedSms } from './mixed_sms';

const PARSED = Number(process.env.BENCH_SMS_MESSAGES ?? '100000');
const SCANNED = Number(process.env.BENCH_SMS_INBOX ?? '5000');

function parsingFigure() {
  const factory = BankMessageFactory.instance;
  const corpus = Array.from({ length: PARSED }, (_, i) => mixedSms(i));
  const run = () => {
    let read = 0;
    const started = performance.now();
    for (const sms of corpus) if (factory.parse(sms.address ?? '', sms.body ?? '')) read++;
    return { ms: performance.now() - started, read };
  };
  run(); // warm-up
  const runs = [run(), run(), run()].sort((a, b) => a.ms - b.ms);
  const median = runs[1] as { ms: number; read: number };
  return { messages: PARSED, read: median.read, perSecond: PARSED / (median.ms / 1000) };
}

/** The longest gap between two turns of the event loop while `work` runs: the longest task. */
async function longestTask(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await work();
  running = false;
  return longest;
}

async function scanFigure() {
  const phone = new MemorySmsService({ granted: true });
  for (let i = 0; phone.inbox.length < SCANNED; i++) if (i % 5 !== 4) phone.inbox.push(mixedSms(i));
  const store = new BankMessageLocalDataSource(new DatabaseService(new BoxStore(`bench_${Date.now()}`)));
  const bloc = new AndroidBankMessageBloc(store, new BankSmsService(phone));
  let started = 0;
  const longest = await longestTask(async () => {
    started = performance.now();
    await new Promise<void>((resolve) => {
      bloc.subscribe((s) => {
        if (s.syncState instanceof StateCompleted && s.messagesState instanceof StateCompleted) resolve();
      });
      void bloc.add(new InitializeAndroidBankMessagesEvent('bench'));
    });
  });
  const ms = performance.now() - started;
  const stored = (await store.getMessages('bench')).length;
  await bloc.close();
  return { inbox: phone.inbox.length, stored, ms, longestTaskMs: longest };
}

describe('bank SMS figures', () => {
  it('measures parsing and the inbox scan', async () => {
    const figures = { parsing: parsingFigure(), scan: await scanFigure() };
    const out = process.env.BENCH_BANK_OUT;
    if (out) writeFileSync(out, JSON.stringify(figures));
    else console.log(figures);
  });
});
