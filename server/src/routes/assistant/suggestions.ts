import { currentMonth } from '../../assistant/builtin/periods.js';
import { bookNames, categoryTotals } from '../../assistant/tools/book_tools.js';
import { localDateOf } from '../../domain/local_date.js';
import type { AppContext } from '../route_module.js';

export interface Suggestion {
  key: string;
  text: string;
}

/**
 * Prompts made from the workspace's own books (its largest spending category of the month, its
 * first contact), beside the questions every workspace can ask. Each is one the builtin engine
 * answers.
 */
export async function suggestionsFor(context: AppContext, workspaceId: string): Promise<Suggestion[]> {
  const today = localDateOf(context.clock(), context.settings.timeZone);
  const [categories, names] = await Promise.all([
    categoryTotals(context.db, workspaceId, currentMonth(today), 'withdraw'),
    bookNames(context.db, workspaceId),
  ]);
  const named = new Set(names.categories.map((category) => category.id));
  const contact = names.contacts[0];
  const suggestions: Suggestion[] = [{ key: 'month_spending', text: 'این ماه چقدر خرج کردم؟' }];
  // The system's own categories ("دسته‌بندی نشده") are no name to ask about.
  const top = categories.find((entry) => named.has(entry.category.id));
  if (top) {
    suggestions.push({ key: 'top_category', text: `هزینهٔ «${top.category.name}» این ماه چقدر بوده؟` });
  }
  suggestions.push(
    { key: 'by_category', text: 'هزینه‌های این ماه به تفکیک دسته‌بندی' },
    { key: 'compare_months', text: 'هزینه‌های این ماه را با ماه گذشته مقایسه کن' },
    { key: 'balances', text: 'موجودی حساب‌هام چقدره؟' },
  );
  if (contact) suggestions.push({ key: 'contact', text: `حساب من با «${contact.name}» چطور است؟` });
  return suggestions;
}
