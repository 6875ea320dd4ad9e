/*
 * Opens the entity picker in a real overlay root and checks its rows and the answer its promise
 * gives. The helper starts the picker and hands back access to the promise, so a test can first
 * tap or type and then await the outcome. The items form a two-level tree, which lets the search
 * tests tell a parent from its children by indent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { appOverlay } from '../styled/overlay/app_overlay';
import { AppOverlayRoot } from '../styled/overlay/app_overlay_root';
import { clearOverlaysAfterEach } from '../styled/overlay/overlay_test_support';
import { type EntityPickerOptions, type EntityPickerResult, showEntityPicker } from './entity_picker_sheet';
import { foodAndRent, type TreeNode } from './entity_tree_test_support';

type Category = TreeNode;

const categories: readonly Category[] = [
  ...foodAndRent,
  { id: 'fun', name: 'تفریح', children: [{ id: 'cinema', name: 'سینما' }] },
  { id: 'health', name: 'سلامت' },
];

skipMotionAnimationsInTests();
// Several tests leave their sheet open, and appOverlay is one object shared by them all, so a
// leftover sheet could show up in the next test.
clearOverlaysAfterEach();

function open(options: Partial<EntityPickerOptions<Category>> = {}) {
  render(
    <ReduceMotionScope reduceMotion>
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
  // Holds a placeholder because the real promise is assigned inside the callback, where TypeScript
  // does not follow the assignment.
  let result: Promise<EntityPickerResult<Category> | undefined> = Promise.resolve(undefined);
  // Opening the sheet updates the overlay root already on screen, so it runs inside act to have
  // the rows drawn before the first query.
  act(() => {
    result = showEntityPicker<Category>({
      idOf: (c) => c.id,
      items: categories,
      titleOf: (c) => c.name,
      leadingOf: () => <span />,
      title: 'دسته‌بندی',
      // Leaves such as health have no children property, so they answer with an empty list.
      childrenOf: (c) => c.children ?? [],
      ...options,
    });
  });
  return () => result;
}

/** Each row as "title:indent" in display order. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.closest('[data-depth]'))
    .map(
      (b) =>
        `${b.getAttribute('aria-label')}:${(b.closest('[data-depth]') as HTMLElement).style.paddingInlineStart}`,
    );

describe('showEntityPicker', () => {
  it('searches a sub-category: its parent unindented, the child indented, the other children hidden', () => {
    open({ clearLabel: 'بدون دسته' });
    const search = screen.getByRole('searchbox', { name: 'جستجو' });
    // Without a selectedId the clear row is the chosen one; the test further down passes an id and
    // expects it unpressed.
    expect(screen.getByRole('button', { name: 'بدون دسته' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(search, { target: { value: ' سوپر ' } });
    // The query is trimmed and matches part of the child's name. The parent is kept to show where
    // the child belongs, at indent 0 against 22px.
    expect(rows()).toEqual(['خورد و خوراک:0', 'سوپرمارکت:22px']);
    expect(screen.queryByRole('button', { name: 'بدون دسته' })).toBeNull();
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeInTheDocument();
  });

  it('shows no search box for six rows in all', () => {
    // Only three top-level entries go in, so the six rows of the test's name include their
    // children.
    open({ items: categories.slice(0, 3) });
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  // toEqual ignores properties that are undefined, so the last two answers also hold if item is
  // present without a value.
  it.each([
    ['an item', 'سینما', { item: { id: 'cinema', name: 'سینما' }, cleared: false, createNew: false }],
    ['the clear row', 'بدون دسته', { cleared: true, createNew: false }],
    ['the create button', 'دسته جدید', { cleared: false, createNew: true }],
  ])('tapping %s answers with it', async (_, name, answer) => {
    const result = open({ clearLabel: 'بدون دسته', createLabel: 'دسته جدید', selectedId: 'rent' });
    expect(screen.getByRole('button', { name: 'اجاره' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'بدون دسته' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name }));
    await expect(result()).resolves.toEqual(answer);
  });

  it.each([
    ['no items and no clear row: the empty text', {}, 'موردی وجود ندارد'],
    ['a caller text', { emptyText: 'حسابی نیست' }, 'حسابی نیست'],
  ])('%s', (_, options, text) => {
    open({ items: [], ...options });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The clear row counts as something to pick, so the empty text gives way to it.
  it('with no items but a clear row shows only the clear row', () => {
    open({ items: [], clearLabel: 'بدون دسته' });
    expect(screen.getByRole('button', { name: 'بدون دسته' })).toBeInTheDocument();
    expect(screen.queryByText('موردی وجود ندارد')).toBeNull();
  });

  it('dismissing the sheet answers nothing', async () => {
    const result = open();
    act(() => {
      appOverlay.handleBack();
    });
    // A dismissal resolves to undefined instead of rejecting, and so differs from the clear row,
    // which answers with an object whose cleared is true. Callers can leave the old choice
    // untouched.
    await expect(result()).resolves.toBeUndefined();
  });
});
