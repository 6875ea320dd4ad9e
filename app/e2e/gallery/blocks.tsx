/*
 * Renders one named view of the app's shared blocks with fixed sample data. BlocksView draws a
 * base page at once and, shortly after mounting, has openOverlay put a sheet, picker or keypad
 * over it when the view calls for one. The list of view names is the source for both the BlockView
 * type and the lookup the entry page does on its query string. Most callbacks do nothing, so
 * tapping a row or an action leaves the sample data as it is.
 */
import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ArrowUpIcon } from '@phosphor-icons/react/dist/csr/ArrowUp';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { useEffect } from 'react';
import type { LocalStorage, StoredPreference } from '../../src/core/database/local_storage';
import { DigitUtils } from '../../src/core/utils/digit_utils';
import { EntityDetailPage } from '../../src/core/widgets/entity/entity_detail_page';
import { EntityListPage } from '../../src/core/widgets/entity/entity_list_page';
import { showEntityPicker } from '../../src/core/widgets/entity/entity_picker_sheet';
import { EntityAmount, EntityRow } from '../../src/core/widgets/entity/entity_row';
import { HelpButton, showFeatureHelp } from '../../src/core/widgets/help/feature_help';
import { showAmountKeypad } from '../../src/core/widgets/keypad/amount_keypad';
import { AmountPadField } from '../../src/core/widgets/keypad/amount_pad_field';
import { DateTimePickerSheet } from '../../src/core/widgets/pickers/date_time_picker_sheet';
import { showStyledDateTimePicker } from '../../src/core/widgets/pickers/show_date_time_picker';
import { showStyledSheet } from '../../src/core/widgets/styled/show_styled_sheet';
import { TextController } from '../../src/core/widgets/styled/text_controller';
import { WorkspaceChipView } from './workspace_chip_view';

/** The views of the shared blocks (list, detail, pickers, keypad, help) that the gallery can show. */
export const blockViews = [
  'list',
  'list-empty',
  'detail',
  'picker',
  'wheel',
  'calendar',
  'keypad',
  'keypad-decimals',
  'keypad-long',
  'help',
  'workspace-chip',
] as const;

/**
 * Derived from the array, so a name added there is accepted at once. The compiler does not ask for
 * a matching case, though: without one, the new view shows the plain account list.
 */
export type BlockView = (typeof blockViews)[number];

/**
 * One shape serves both the accounts and the categories. The categories leave kind empty and
 * balance at 0, since the picker reads only their id, name, colour and children.
 */
interface Account {
  readonly id: string;
  readonly name: string;
  readonly kind: string;
  readonly balance: number;
  readonly color: string;
  readonly children?: readonly Account[];
}

/**
 * The rows cover the cases a list has to draw: a positive, a negative and a zero balance, and a
 * name too long for its line.
 */
const accounts: readonly Account[] = [
  { id: '1', name: 'حساب جاری ملت', kind: 'حساب بانکی', balance: 12_450_000, color: '#0071FF' },
  { id: '2', name: 'کیف پول', kind: 'پول نقد', balance: 850_000, color: '#10B981' },
  { id: '3', name: 'اسنپ‌پی', kind: 'اعتباری', balance: -1_500_000, color: '#8B5CF6' },
  {
    id: '4',
    name: 'پس‌انداز مسکن با نام خیلی طولانی برای آزمودن برش متن',
    kind: 'حساب بانکی',
    balance: 0,
    color: '#F59E0B',
  },
];

/**
 * Only the first entry has children, so the picker shows a nested group next to plain rows. The id
 * 'market' inside it is the one the picker view preselects.
 */
const categories: readonly Account[] = [
  {
    id: 'food',
    name: 'خورد و خوراک',
    kind: '',
    balance: 0,
    color: '#F97316',
    children: [
      { id: 'market', name: 'سوپرمارکت', kind: '', balance: 0, color: '#F97316' },
      { id: 'cafe', name: 'کافه و رستوران', kind: '', balance: 0, color: '#F97316' },
    ],
  },
  { id: 'rent', name: 'اجاره', kind: '', balance: 0, color: '#3B82F6' },
  { id: 'fun', name: 'تفریح', kind: '', balance: 0, color: '#EC4899' },
  { id: 'health', name: 'سلامت', kind: '', balance: 0, color: '#10B981' },
  { id: 'transport', name: 'حمل و نقل', kind: '', balance: 0, color: '#6366F1' },
];

/**
 * Corner and icon scale with the size, so the tile keeps its proportions: 42 gives a radius of
 * 12.6 and an icon of 21, and the picker's 36 gives 10.8 and 18.
 */
function Tile({ color, size = 42 }: { color: string; size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        background: `color-mix(in srgb, ${color} 14%, transparent)`,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WalletIcon size={size * 0.5} weight="fill" />
    </span>
  );
}

/**
 * Keeps preferences in memory for the life of one instance, so nothing carries over between views
 * or page loads. It starts with the date picker mode set to calendar, which is what the calendar
 * view needs.
 */
class GalleryPreferences implements LocalStorage {
  private readonly values = new Map<string, StoredPreference>([['date_picker_mode', 'calendar']]);
  read = (key: string) => this.values.get(key);
  /**
   * Returns a value only if it is text; any other type reads as if nothing were stored.
   */
  readText = (key: string) => {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  };
  /**
   * Flags and numbers always read as unset, whatever the key.
   */
  readBool = () => undefined;
  readInt = () => undefined;
  /**
   * Only text is kept. The answer is true in either case, so the widget carries on as after a
   * normal write.
   */
  async writeAndUpdate(value: unknown, key: string) {
    if (typeof value === 'string') this.values.set(key, value);
    return true;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** 30 Esfand 1403, the last day of a leap year. */
const pickerDate = new Date(2025, 2, 20, 14, 5);

/**
 * Opens the overlay that belongs to a view. The returned promises are dropped with void, because
 * the gallery shows the overlay and has no use for what is chosen in it.
 */
function openOverlay(view: BlockView): void {
  switch (view) {
    case 'picker':
      void showEntityPicker<Account>({
        idOf: (c) => c.id,
        items: categories,
        titleOf: (c) => c.name,
        leadingOf: (c) => <Tile color={c.color} size={36} />,
        title: 'انتخاب دسته‌بندی',
        // An empty array marks a category without a nested level.
        childrenOf: (c) => c.children ?? [],
        clearLabel: 'بدون دسته‌بندی',
        createLabel: 'دسته جدید',
        selectedId: 'market',
        // The food group has two children and reads «۲ زیردسته»; a category without children gets
        // an empty subtitle.
        subtitleOf: (c) =>
          c.children ? `${DigitUtils.toPersianDigits(String(c.children.length))} زیردسته` : '',
      });
      return;
    case 'wheel':
      void showStyledDateTimePicker(pickerDate);
      return;
    case 'calendar':
      // From 768 px up, the ordinary picker call is enough. Below that, the sheet is built by
      // hand, because this is the way to pass in the storage that asks for the calendar mode.
      if (window.innerWidth >= 768) {
        void showStyledDateTimePicker(pickerDate);
        return;
      }
      // Confirming closes the sheet with the chosen date. The sheet may take up to 0.9 of the
      // height.
      void showStyledSheet<Date>(
        (sheet) => (
          <DateTimePickerSheet
            initial={pickerDate}
            showTime
            storage={new GalleryPreferences()}
            onConfirm={(value) => sheet.close(value)}
          />
        ),
        { maxHeightFactor: 0.9 },
      );
      return;
    case 'keypad':
      // The initial amount is a plain string of Latin digits without separators, as in the other
      // two keypad views.
      void showAmountKeypad({ color: '#0071FF', symbol: 'تومان', initial: '1250000', title: 'مبلغ تراکنش' });
      return;
    case 'keypad-decimals':
      // Shows the keypad with a fraction already entered: 12.5 has one decimal where two are
      // allowed. The quick-add buttons are turned off for this view.
      void showAmountKeypad({
        color: '#10B981',
        symbol: 'دلار',
        initial: '12.5',
        title: 'قیمت واحد',
        decimals: 2,
        quickAdds: false,
      });
      return;
    case 'keypad-long':
      // Fifteen digits, to show how the keypad fits an amount much longer than usual.
      void showAmountKeypad({
        color: '#0071FF',
        symbol: 'تومان',
        initial: '123456789012345',
        title: 'مبلغ کل',
      });
      return;
    case 'help':
      void showFeatureHelp('accounts');
      return;
    // Reached by the list, detail and chip views, which are complete without an overlay.
    default:
      return;
  }
}

/**
 * The empty case goes through the same page with no items, so what is shown is the list page's own
 * empty state and not a copy of it. Loading is fixed at false, as the data is already there.
 */
function AccountList({ empty }: { empty: boolean }) {
  return (
    <EntityListPage<Account>
      title="حساب‌ها"
      items={empty ? [] : accounts}
      actions={[<HelpButton key="help" topic="accounts" />]}
      loading={false}
      onRetry={() => undefined}
      onRefresh={async () => undefined}
      createLabel="حساب جدید"
      onCreate={() => undefined}
      emptyIcon={CreditCardIcon}
      emptyTitle="هنوز حسابی نساختی"
      emptySubtitle="حساب‌های بانکی و کیف پولت رو اضافه کن تا موجودی‌ها رو ببینی."
      searchText={(a) => a.name}
      searchHint="جستجوی حساب"
      sectionTitle="همه حساب‌ها"
      keyOf={(a) => a.id}
      itemBuilder={(account) => (
        <EntityRow
          leading={<Tile color={account.color} />}
          title={account.name}
          subtitle={account.kind}
          trailing={<EntityAmount amount={account.balance} symbol="تومان" signed={account.balance < 0} />}
          onTap={() => undefined}
          onEdit={() => undefined}
          onDelete={() => undefined}
        />
      )}
    />
  );
}

/**
 * A detail page with a positive and a negative total. Its one section holds two amount fields at
 * their extremes: fifteen nines to test the width, and an empty field that shows its error text.
 */
function TagDetail() {
  return (
    <EntityDetailPage
      title="سفر شمال"
      loading={false}
      onRetry={() => undefined}
      onRefresh={async () => undefined}
      heroLeading={
        <span
          style={{
            width: 76,
            height: 76,
            borderRadius: 24,
            background: '#EC4899',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TagIcon size={36} weight="fill" />
        </span>
      }
      accent="#EC4899"
      kindLabel="تگ"
      stats={[
        { label: 'دریافتی', value: 2_500_000, color: '#10B981', icon: ArrowDownIcon },
        { label: 'پرداختی', value: -18_750_000, color: '#EF4444', icon: ArrowUpIcon },
      ]}
      currencySymbol="تومان"
      statsTitle="جمع کل"
      statsSubtitle="۱۲ تراکنش"
      monthStats={false}
      onEdit={() => undefined}
      onDelete={() => undefined}
      sections={[
        <div key="amount" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AmountPadField
            controller={new TextController('999999999999999')}
            symbol="تومان"
            color="#0071FF"
            label="مبلغ"
          />
          <AmountPadField
            controller={new TextController('')}
            symbol="تومان"
            color="#0071FF"
            label="سقف اعتبار"
            errorText="سقف اعتبار را وارد کنید"
          />
        </div>,
      ]}
      listTitle="تراکنش‌ها"
      tailParts={[]}
    />
  );
}

/** One block view; overlays (sheets, popups) open over it shortly after it mounts. */
export function BlocksView({ view }: { readonly view: BlockView }) {
  useEffect(() => {
    // The short delay lets the overlay root mount first, since the entry page renders it after
    // this view. Opening at once could ask for an overlay before there is a place to draw it.
    const timer = setTimeout(() => openOverlay(view), 50);
    // Cancels an opening that is still pending when the view changes or goes away, so an old
    // overlay does not land on a new view.
    return () => clearTimeout(timer);
  }, [view]);
  if (view === 'detail') return <TagDetail />;
  if (view === 'workspace-chip') return <WorkspaceChipView />;
  // The views with an overlay end up here too, with the filled account list as their background.
  // Only 'list-empty' drops the rows.
  return <AccountList empty={view === 'list-empty'} />;
}
