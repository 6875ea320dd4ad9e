/*
 * Exercises the list screen and the amount text of its rows. One helper renders three accounts
 * with mock handlers and can render again with changed props, which is how the tests follow a
 * search or an error across new items. Rows are read back by title. The long-list test fakes
 * element heights, as there is no layout to measure, while the other lists stay short enough to be
 * drawn in full.
 */
import { TrayIcon } from '@phosphor-icons/react/dist/csr/Tray';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { EntityListPage, type EntityListPageProps } from './entity_list_page';
import { EntityAmount, EntityRow } from './entity_row';

interface Account {
  readonly id: string;
  readonly name: string;
  readonly balance: number;
}

/**
 * One negative, one zero and one positive balance, with a Latin name among Persian ones so that
 * the search can be tested for letter case.
 */
const accounts: readonly Account[] = [
  { id: '1', name: 'Snapp Credit', balance: -1500 },
  { id: '2', name: 'کیف پول', balance: 0 },
  { id: '3', name: 'بانک ملت', balance: 250000 },
];

skipMotionAnimationsInTests();

function renderList(props: Partial<EntityListPageProps<Account>> = {}) {
  const onCreate = vi.fn();
  const onRetry = vi.fn();
  // The first props stay in force on a later render and extra is laid over them. Extras do not add
  // up: each rerender starts again from the first props.
  const page = (extra: Partial<EntityListPageProps<Account>>) => (
    <ReduceMotionScope reduceMotion>
      <EntityListPage<Account>
        title="حساب‌ها"
        items={accounts}
        actions={[]}
        loading={false}
        onRetry={onRetry}
        onRefresh={async () => undefined}
        createLabel="حساب جدید"
        onCreate={onCreate}
        emptyIcon={TrayIcon}
        emptyTitle="حسابی ندارید"
        emptySubtitle="اولین حسابت رو بساز"
        searchText={(account) => account.name}
        searchHint="جستجوی حساب"
        sectionTitle="همه حساب‌ها"
        keyOf={(account) => account.id}
        itemBuilder={(account) => (
          <EntityRow
            leading={<span />}
            title={account.name}
            trailing={<EntityAmount amount={account.balance} symbol="تومان" signed />}
            onTap={() => undefined}
            onDelete={() => undefined}
          />
        )}
        {...props}
        {...extra}
      />
    </ReduceMotionScope>
  );
  const view = render(page({}));
  return {
    onCreate,
    onRetry,
    // Renders into the same tree, so the page keeps its state, such as the typed query, and only
    // its props change.
    rerender: (extra: Partial<EntityListPageProps<Account>>) => view.rerender(page(extra)),
  };
}

/** The titles of the rows shown; a row is named by its content, its title first. */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => !b.hasAttribute('aria-label'))
    .map((b) => b.querySelector('[class*="rowTitle"]')?.textContent);

describe('EntityListPage', () => {
  it('filters by trimmed, lower-cased text and restores every row and the section title when cleared', () => {
    renderList();
    const search = screen.getByRole('searchbox', { name: 'جستجوی حساب' });
    // Becomes "credit" once trimmed and lower-cased, which is found in "snapp credit". With the
    // spaces or the capitals left in, no name would match.
    fireEvent.change(search, { target: { value: '  CREDIT ' } });
    expect(rowTitles()).toContain('Snapp Credit');
    expect(rowTitles()).not.toContain('کیف پول');
    expect(screen.queryByText('همه حساب‌ها')).toBeNull();

    fireEvent.change(search, { target: { value: 'nothing' } });
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeInTheDocument();

    // The clear button can be reached only because the search box stays on screen in the no-result
    // state.
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    // arrayContaining ignores order and extra entries, so other unlabelled buttons on the page do
    // no harm.
    expect(rowTitles()).toEqual(expect.arrayContaining(['Snapp Credit', 'کیف پول', 'بانک ملت']));
    expect(screen.getByText('همه حساب‌ها')).toBeInTheDocument();
  });

  it('builds the rows of a long list as they scroll into view, and finds any row by search', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), name: `حساب ${i}`, balance: i }));
    // No layout here: the view is 800 high and each row 72, as a phone would draw them.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // A regular function, because the getter needs the element as this. Only elements carrying
    // data-index, the virtual rows, report 72; the rest report 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 72;
    });
    renderList({ items: many });
    const shown = () => screen.queryAllByText(/^حساب \d+$/).map((title) => title.textContent);
    await waitFor(() => expect(shown()).toContain('حساب 0'));
    // About 12 rows of 72 fill a height of 800, so a limit of 60 leaves room for rows built just
    // outside the view and still proves that the 2000 are not all there.
    expect(shown().length).toBeLessThan(60);
    expect(shown()).toContain('حساب 0');
    expect(shown()).not.toContain('حساب 1500');

    const scroller = screen.getByRole('heading', { level: 1 }).closest('header')!.parentElement!;
    // Puts row 1500 at the top of the view, at 1500 * 72 = 108000. Setting the property announces
    // nothing by itself, so the scroll event is fired by hand.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: 1500 * 72 });
    fireEvent.scroll(scroller);
    await waitFor(() => expect(shown()).toContain('حساب 1500'));
    expect(shown()).not.toContain('حساب 0');

    // Only one name contains this text, and it lies far from the rows now built, so the search
    // must run over the items and not over the drawn rows. A single match also leaves the virtual
    // list for the plain one.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'حساب 1999' } });
    await waitFor(() => expect(shown()).toEqual(['حساب 1999']));
    vi.restoreAllMocks();
  });

  it('keeps a search across new items from the feature', () => {
    const { rerender } = renderList();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'بانک' } });
    // Four items now, two of which contain the query. The new one must appear without typing
    // again, and the wallet must stay hidden.
    rerender({ items: [...accounts, { id: '4', name: 'بانک سپه', balance: 1 }] });
    expect(rowTitles()).toEqual(expect.arrayContaining(['بانک ملت', 'بانک سپه']));
    expect(rowTitles()).not.toContain('کیف پول');
  });

  it.each([
    ['loading without items: the skeleton, no search and no floating button', { items: [], loading: true }],
    ['loading with an error and no items: still the skeleton', { items: [], loading: true, error: 'خطا' }],
  ])('%s', (_, props) => {
    renderList(props);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'حساب جدید' })).toBeNull();
    expect(screen.queryByText('خطا')).toBeNull();
  });

  it('shows the error state with retry only while there are no items', () => {
    const { onRetry, rerender } = renderList({ items: [], error: 'اتصال برقرار نشد' });
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // With items at hand the rows win over both the error and the loading flag, so a failed
    // refresh does not take the list away.
    rerender({ items: accounts, error: 'اتصال برقرار نشد', loading: true });
    expect(screen.queryByText('اتصال برقرار نشد')).toBeNull();
    expect(rowTitles()).toContain('بانک ملت');
  });

  it('empty: the empty state offers the create action and there is no floating button', () => {
    const { onCreate } = renderList({ items: [] });
    expect(screen.getByText('حسابی ندارید')).toBeInTheDocument();
    // The empty state's action and the floating button share the same label, so counting the
    // matches shows that only one of them is present.
    const create = screen.getAllByRole('button', { name: 'حساب جدید' });
    expect(create).toHaveLength(1);
    fireEvent.click(create[0] as HTMLElement);
    expect(onCreate).toHaveBeenCalledOnce();
  });

  it('a single row is one card rounded at both ends, without a divider', () => {
    renderList({ items: accounts.slice(0, 1) });
    // With one row, index 0 is also the last index, so both flags are set. They are compared as
    // strings because dataset holds strings.
    const cell = screen.getByRole('button', { name: /^Snapp Credit/ }).closest('[data-first]') as HTMLElement;
    expect(cell.dataset).toMatchObject({ first: 'true', last: 'true' });
    // A divider would be a second child of the cell.
    expect(cell.children).toHaveLength(1);
  });

  it('folds the create button while scrolling down and unfolds it scrolling back up', async () => {
    renderList();
    const fab = screen.getByRole('button', { name: 'حساب جدید' });
    const scroller = screen.getByRole('heading', { name: 'حساب‌ها' }).closest('header')
      ?.parentElement as HTMLElement;
    // Going from 0 to 200 is a scroll away from the start and folds the button; the later move
    // from 200 to 50 heads back and unfolds it, well before the top is reached.
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    // Looks inside the button found earlier, since the button stays in place and only its text
    // goes.
    await waitFor(() => expect(within(fab).queryByText('حساب جدید')).toBeNull());
    scroller.scrollTop = 50;
    fireEvent.scroll(scroller);
    expect(await within(fab).findByText('حساب جدید')).toBeInTheDocument();
  });

  it('with items, the floating button creates', () => {
    const { onCreate } = renderList();
    fireEvent.click(screen.getByRole('button', { name: 'حساب جدید' }));
    expect(onCreate).toHaveBeenCalledOnce();
  });
});

describe('EntityAmount', () => {
  // A negative amount keeps its minus, U+2212 and not a hyphen, with or without signed; that flag
  // governs the colour. Zero stays uncoloured, and a gain gets no plus.
  it.each([
    [-1500, true, '\u2212۱٬۵۰۰', 'var(--vr-loss-text)'],
    [0, true, '۰', ''],
    [2500, true, '۲٬۵۰۰', 'var(--vr-gain-text)'],
    [-1500, false, '\u2212۱٬۵۰۰', ''],
  ])('%d (signed %s) is written %s', (amount, signed, text, color) => {
    render(<EntityAmount amount={amount} signed={signed} symbol="تومان" />);
    const figure = screen.getByText(text);
    expect(figure.style.color).toBe(color);
    expect(within(figure.parentElement as HTMLElement).getByText('تومان')).toBeInTheDocument();
  });
});
