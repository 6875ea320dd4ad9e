/** The workspace holder's fallback messages, for failures that carry no message of their own. */
export const WorkspaceTexts = {
  loadFailed: 'خطا در دریافت فضاهای کاری',
  createFailed: 'خطا در ایجاد فضای کاری',
  updateFailed: 'خطا در ویرایش فضای کاری',
  deleteFailed: 'خطا در حذف فضای کاری',
  setActiveFailed: 'خطا در تنظیم فضای کاری فعال',
} as const;
