/** The picker's groups, in the order it shows them. */
export const ICON_GROUPS = [
  { key: 'finance', title: 'مالی' },
  { key: 'income', title: 'درآمد' },
  { key: 'food', title: 'خوراک' },
  { key: 'shopping', title: 'خرید' },
  { key: 'transport', title: 'حمل‌ونقل' },
  { key: 'home', title: 'خانه' },
  { key: 'bills', title: 'قبض‌ها' },
  { key: 'health', title: 'سلامت' },
  { key: 'education', title: 'آموزش' },
  { key: 'leisure', title: 'تفریح' },
  { key: 'travel', title: 'سفر' },
  { key: 'family', title: 'خانواده' },
  { key: 'gifts', title: 'هدیه و مناسبت' },
  { key: 'general', title: 'عمومی' },
] as const;

/**
 * The union of the keys above, from 'finance' to 'general'. It follows the list by itself, but
 * only while `as const` stays: without that, the keys would widen to plain string.
 */
export type IconGroupKey = (typeof ICON_GROUPS)[number]['key'];
