/*
 * Builds deterministic sample messages: the position alone picks sender, amount, day and time, so
 * two runs see the same texts. The three small helpers format the numbers that the message
 * templates embed.
 */
import type { RawSms } from '../src/core/platform/sms_service';

/**
 * Grouped amount from 10,000 to 9,009,999. Position 1 gives 10,000 + 7,919, written as "17,919".
 */
const amount = (i: number) => (10_000 + ((i * 7919) % 9_000_000)).toLocaleString('en-US');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Swaps ASCII digits for Persian ones by code point, leaving dots and colons alone.
 */
const fa = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** One real-shaped SMS per position: every bank's forms, and one in five from no bank at all. */
export function mixedSms(i: number, date = Date.UTC(2024, 8, 1) + i * 60_000): RawSms {
  // Stays within 01 to 28, so the day exists in any month.
  const day = pad((i % 28) + 1);
  const time = `${pad(i % 24)}:${pad(i % 60)}`;
  const forms: Array<[string, string]> = [
    ['+989999987641', `واریز پول\nمبلغ ${amount(i)} ریال\n${fa(`1403.06.${day}`)} - ${fa(time)}`],
    ['ResalatBank', `1234.5678\n-${amount(i)}\n06/${day}_${time}\nمانده 5,000,000`],
    ['ENBank', `بانک اقتصادنوین\nواریز\nمبلغ: ${amount(i)} ریال\n1403/06/${day} ${time}:15`],
    ['ENBank', `برداشت:0201234\n-${amount(i)}ریال\n6/${day}-${time}`],
    ['B.Pasargad', `بانک پاسارگاد\nبرداشت\nمبلغ: ${amount(i)} ریال\n03/06/${day}_${time}`],
    ['986715000', `واریز\nمبلغ: ${amount(i)}\nزمان: 1403/06/${day}-${time}`],
    ['+98-9999920000', `برداشت از حساب\nمبلغ ${amount(i)}\n1403/06/${day}\n${time}`],
    ['Bank Mellat', `برداشت:${amount(i)}\n03/06/${day}-${time}\nمانده:1,000`],
    ['B.QMEHRIRAN', `حساب 123\n+${amount(i)}\n1403/06/${day}-${time}`],
    ['Bank Mellat', `رمز پویا: ${100000 + (i % 899999)}`],
  ];
  // Positions 4, 9, 14 and so on return here, before a bank form is chosen.
  if (i % 5 === 4) return { address: i % 2 ? 'MyShop' : '30001234', body: `کد تخفیف ${i}`, date };
  const [address, body] = forms[i % forms.length] as [string, string];
  return { address, body, date };
}
