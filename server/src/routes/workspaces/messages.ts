import { authMessages } from '../../auth/messages.js';

/** How many workspaces one user may keep: the list is not paged. `tooMany` names it. */
export const WORKSPACES_MAX = 50;

/** The workspace texts the app shows as they are. */
export const workspaceMessages = {
  notFound: authMessages.workspaceNotFound,
  nameRequired: 'نام الزامی است',
  nameTooLong: 'نام فضای کاری حداکثر ۴۰ نویسه است.',
  descriptionTooLong: 'توضیحات حداکثر ۱۰۰۰ نویسه است.',
  invalidColor: 'رنگ فضای کاری معتبر نیست.',
  invalidIcon: 'آیکن انتخاب‌شده معتبر نیست.',
  currencyRequired: 'لطفاً واحد پول را انتخاب کنید.',
  unknownCurrency: 'واحد پول انتخاب‌شده معتبر نیست.',
  currencyLocked: 'واحد پول بعد از ثبت اولین تراکنش قابل تغییر نیست.',
  tooMany: 'حداکثر ۵۰ فضای کاری می‌توانید داشته باشید. برای ساختن فضای تازه، یکی را حذف کنید.',
  currencyDropsDecimals:
    'مبالغ اعشاری حساب‌ها در این واحد پول قابل نگهداری نیست. ابتدا آن مبالغ را اصلاح کنید.',
  currencyAmountsTooLarge: 'مبالغ حساب‌ها در این واحد پول از حد مجاز بیشتر می‌شود. ابتدا آن مبالغ را کم کنید.',
  lastWorkspace: 'آخرین فضای کاری قابل حذف نیست. ابتدا یک فضای کاری دیگر بسازید.',
} as const;
