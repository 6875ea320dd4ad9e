/*
 * Renders the design kit's widgets with sample content for screenshots, in the theme and state
 * named in the query string. Both are read once when the module loads and used directly by the
 * components, so another state needs a new page load. Gallery shows either the top bar alone or a
 * full form page, and beside it Overlays opens the sheet, dialog, toast or wheel the view asks
 * for. The error state is reached by running the form's own validation after it mounts.
 */
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { CoinsIcon } from '@phosphor-icons/react/dist/csr/Coins';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { FingerprintIcon } from '@phosphor-icons/react/dist/csr/Fingerprint';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../src/config/themes/app_theme_provider';
import { MotionFeatures } from '../../src/core/widgets/motion/motion_features';
import { PressFeel } from '../../src/core/widgets/motion/motion_tokens';
import { Pressable } from '../../src/core/widgets/motion/pressable';
import { jalaliMonthNames } from '../../src/core/widgets/pickers/jalali_calendar';
import { showAppToast } from '../../src/core/widgets/styled/app_toast';
import { FormScope, useFormController } from '../../src/core/widgets/styled/form_scope';
import { GroupedChoiceRow } from '../../src/core/widgets/styled/grouped_choice_row';
import { GroupedNavRow } from '../../src/core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../src/core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../src/core/widgets/styled/grouped_switch_row';
import { GroupedTextField } from '../../src/core/widgets/styled/grouped_text_field';
import { showOptionWheel } from '../../src/core/widgets/styled/option_picker';
import { AppOverlayRoot } from '../../src/core/widgets/styled/overlay/app_overlay_root';
import { StyledButton } from '../../src/core/widgets/styled/styled_button';
import { showStyledConfirm } from '../../src/core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../src/core/widgets/styled/styled_empty_state';
import { StyledPage } from '../../src/core/widgets/styled/styled_page';
import { StyledSearchBox } from '../../src/core/widgets/styled/styled_search_box';
import { StyledTopBar } from '../../src/core/widgets/styled/styled_top_bar';
import { SupportBottomSheet } from '../../src/core/widgets/styled/support_bottom_sheet';
import { useTextController } from '../../src/core/widgets/styled/text_controller';

const params = new URLSearchParams(window.location.search);
const theme = params.get('theme') === 'dark' ? 'dark' : 'light';
/**
 * Not checked against a list: a name no component tests for simply shows the form page. That is
 * how 'page', 'collapsed' and 'end' work, the last two differing only in the scrolling the spec
 * does afterwards.
 */
const view = params.get('view') ?? 'page';

/**
 * The haptic prop comes after the spread, so it wins over any haptic value in PressFeel.control.
 */
function HelpAction() {
  return (
    <Pressable label="راهنما" onTap={() => undefined} {...PressFeel.control} haptic="selection">
      <div className="gallery-round">
        <QuestionIcon size={18} />
      </div>
    </Pressable>
  );
}

/**
 * Puts the form widgets on one page, each with its own controller or state, so that fields,
 * switches and choices respond when the gallery is used by hand. Saving only validates; nothing is
 * stored.
 */
function FormPage() {
  const form = useFormController();
  const name = useTextController('حساب جاری ملت');
  // Left without text on purpose. The note's validator rejects blank text, so this is the field
  // that shows a message in the error view.
  const note = useTextController();
  const password = useTextController('secret');
  const search = useTextController('کافه');
  const [notify, setNotify] = useState(true);
  // One value drives both choice rows, so selecting one clears the other.
  const [kind, setKind] = useState<'bank' | 'cash'>('bank');

  useEffect(() => {
    // Validation waits for an effect because the fields must exist first. React runs the effects
    // of children before those of their parent, so fields that join the form in an effect are
    // already in it.
    if (view === 'error') form.validate();
  }, [form]);

  return (
    <StyledPage
      title="ویرایش حساب بانکی"
      actions={[<HelpAction key="help" />]}
      bottomButton={<StyledButton label="ذخیره تغییرات" onPressed={() => form.validate()} />}
    >
      <FormScope form={form}>
        <div className="gallery-stack">
          <StyledSearchBox controller={search} hint="جستجوی تراکنش‌ها" />
          <GroupedSection title="اطلاعات حساب" footer="نام حساب در فهرست حساب‌ها و گزارش‌ها نشان داده می‌شود.">
            <GroupedTextField label="نام حساب" hint="مثلاً حساب جاری" controller={name} />
            <GroupedTextField
              label="یادداشت"
              hint="توضیح کوتاه"
              controller={note}
              maxLines={3}
              validator={(text) => (text.trim() ? undefined : 'یادداشت الزامی است')}
            />
            <GroupedTextField label="رمز عبور" controller={password} obscure />
          </GroupedSection>
          <GroupedSection title="تنظیمات">
            <GroupedNavRow icon={WalletIcon} title="واحد پول" value="تومان" onTap={() => undefined} />
            <GroupedNavRow
              icon={CreditCardIcon}
              tint="#8B5CF6"
              title="کارت‌های متصل"
              subtitle="۲ کارت فعال"
              value="جدید"
              valueColor="#10B981"
              onTap={() => undefined}
            />
            <GroupedNavRow icon={FingerprintIcon} title="ورود با اثر انگشت" locked onTap={() => undefined} />
            <GroupedSwitchRow
              icon={BellIcon}
              tint="#F59E0B"
              title="یادآوری‌ها"
              subtitle="اعلان پیش از سررسید اقساط"
              value={notify}
              onChanged={setNotify}
            />
            <GroupedNavRow icon={TrashIcon} title="حذف حساب" destructive onTap={() => undefined} />
          </GroupedSection>
          <GroupedSection title="نوع حساب">
            <GroupedChoiceRow
              icon={CreditCardIcon}
              tint="#0071FF"
              title="حساب بانکی"
              selected={kind === 'bank'}
              onTap={() => setKind('bank')}
            />
            <GroupedChoiceRow
              icon={CoinsIcon}
              tint="#10B981"
              title="پول نقد"
              subtitle="کیف پول و صندوق"
              selected={kind === 'cash'}
              onTap={() => setKind('cash')}
            />
          </GroupedSection>
          <div className="gallery-empty">
            <StyledEmptyState
              icon={MagnifyingGlassIcon}
              title="تراکنشی پیدا نشد"
              subtitle="عبارت دیگری را جستجو کنید یا فیلترها را تغییر دهید."
              actionLabel="پاک کردن فیلترها"
              onAction={() => undefined}
            />
          </div>
        </div>
      </FormScope>
    </StyledPage>
  );
}

/**
 * Draws nothing itself and exists for its effect, which runs once after mounting because the view
 * never changes within a page load.
 */
function Overlays() {
  useEffect(() => {
    // After the root overlay has mounted.
    const timer = setTimeout(() => {
      // The checks stand apart from each other, but view holds a single value, so one overlay
      // opens at most. Views without an overlay pass through all of them.
      if (view === 'sheet') void SupportBottomSheet.show();
      if (view === 'dialog')
        void showStyledConfirm({
          title: 'حذف حساب',
          message: 'با حذف این حساب، همه تراکنش‌های آن هم حذف می‌شود.',
          confirmLabel: 'حذف',
          destructive: true,
        });
      if (view === 'toast') showAppToast('تراکنش با موفقیت ذخیره شد');
      // The options are the month names themselves, so each one serves as its own label, and the
      // preselected value has to be written the same way as in that list.
      if (view === 'wheel')
        void showOptionWheel({
          title: 'ماه گزارش',
          options: jalaliMonthNames,
          labelOf: (m) => m,
          selected: 'مهر',
        });
    }, 50);
    // Drops the opening if the component goes away before the delay has passed.
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/**
 * The page and the overlay root share one theme provider, so sheets and dialogs follow the same
 * theme as the page beneath. The top bar view leaves the form out and gives the bar a box of full
 * viewport height.
 */
function Gallery() {
  return (
    <AppThemeProvider themeMode={theme}>
      {view === 'topbar' ? (
        <div style={{ height: '100dvh' }}>
          <StyledTopBar title="پشتیبانی آنلاین" onBack={() => undefined} actions={[<HelpAction key="h" />]} />
        </div>
      ) : (
        <FormPage />
      )}
      <AppOverlayRoot />
      <Overlays />
    </AppThemeProvider>
  );
}

const style = document.createElement('style');
// Layout for the gallery's own wrappers only. Colours come from the theme's variables, so the
// round button changes with light and dark, and the fixed 360px height gives the empty state room
// inside the scrolling page.
style.textContent = `
  .gallery-stack { display: flex; flex-direction: column; gap: 24px; }
  .gallery-round { width: 36px; height: 36px; border-radius: 50%; display: flex; align-items: center;
    justify-content: center; background: var(--vr-surface); border: 0.5px solid var(--vr-border);
    color: var(--vr-text-primary); box-sizing: border-box; }
  .gallery-empty { height: 360px; }
`;
// Added before the first render, so the wrappers are never drawn without their styles.
document.head.append(style);

// The page must contain an element with the id root. The exclamation mark only quiets the type
// check, and createRoot throws if the element is absent.
createRoot(document.getElementById('root')!).render(
  <MotionFeatures>
    <Gallery />
  </MotionFeatures>,
);
