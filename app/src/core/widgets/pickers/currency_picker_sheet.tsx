/*
 * Shows a searchable list of currencies in a sheet and hands the tapped one back through the
 * sheet's promise. The search text is the one piece of state: each change recomputes the two
 * groups, which are flattened with their headings into one list of keyed entries. A tap closes the
 * sheet with that row's currency, so no selection is kept inside. The current choice comes in from
 * the caller and merely marks its row.
 */
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { PushPinIcon } from '@phosphor-icons/react/dist/csr/PushPin';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import type { CurrencyModel } from '../../models/currency_model';
import { useReduceMotion } from '../motion/motion_prefs';
import { motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { EnterStagger } from '../motion/stagger';
import { type SheetHandle, showStyledSheet } from '../styled/show_styled_sheet';
import { StyledSearchBox } from '../styled/styled_search_box';
import { useControllerText, useTextController } from '../styled/text_controller';
import { currencyGroups, isPopularCurrency } from './currency_picker_logic';
import styles from './currency_picker_sheet.module.css';
import { CurrencyPickerTexts } from './currency_picker_texts';

/** Only the first screenful enters one after the other; the rest would wait for nothing. */
const staggeredEntries = 12;
const crossFadeMs = 180;

/**
 * The sheet handle is the way out: closing it with a currency settles the caller's promise.
 */
interface CurrencyPickerProps {
  readonly currencies: readonly CurrencyModel[];
  readonly selected: CurrencyModel | undefined;
  readonly sheet: SheetHandle<CurrencyModel>;
}

/**
 * The check mark wins over the pin, so a popular currency that is also selected shows the check
 * mark alone. The symbol is hidden from assistive technology because the label already gives the
 * name and code.
 */
function CurrencyRow({
  currency,
  selected,
  onTap,
}: {
  readonly currency: CurrencyModel;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      label={`${currency.nameFa} (${currency.code})`}
      selected={selected}
      onTap={onTap}
      {...PressFeel.fade}
      haptic="selection"
    >
      <div className={styles.row} data-selected={selected}>
        <span className={styles.symbol} aria-hidden>
          {currency.symbol}
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{currency.nameFa}</span>
          {/* The Persian name above is the name; the catalogue's English one stays out of a Persian list. */}
          <span className={styles.code}>{currency.code}</span>
        </span>
        {selected ? (
          <CheckCircleIcon size={22} weight="fill" color={AppColors.primary} aria-hidden />
        ) : isPopularCurrency(currency) ? (
          <PushPinIcon size={16} weight="fill" className={styles.pin} aria-hidden />
        ) : null}
      </div>
    </Pressable>
  );
}

function CurrencyPicker({ currencies, selected, sheet }: CurrencyPickerProps) {
  const reduceMotion = useReduceMotion();
  const search = useTextController();
  // Trimmed here as well as in currencyGroups, because the entrance below compares it with the
  // empty string; typing spaces alone must still count as no search.
  const query = useControllerText(search).trim();
  const { popular, others } = currencyGroups(currencies, query);
  // Headings help only when there are two groups to tell apart. A search for "eur" may leave the
  // popular group empty, and its results then stand without a heading.
  const headed = popular.length > 0 && others.length > 0;

  // Headings and rows share one flat list, so the entrance index runs on across both groups.
  const entries: { key: string; view: ReactNode }[] = [];
  // Rows are keyed by currency id, so ids must be unique in the list; the "label-" prefix keeps
  // heading keys apart from them. The selected row is found by id rather than by object, so a
  // separately loaded copy of the same currency is still marked.
  const addGroup = (label: string, items: readonly CurrencyModel[]) => {
    if (headed)
      entries.push({
        key: `label-${label}`,
        view: <h3 className={styles.label}>{label}</h3>,
      });
    for (const currency of items)
      entries.push({
        key: currency.id,
        view: (
          <CurrencyRow
            currency={currency}
            selected={currency.id === selected?.id}
            onTap={() => sheet.close(currency)}
          />
        ),
      });
  };
  addGroup(CurrencyPickerTexts.popular, popular);
  addGroup(CurrencyPickerTexts.all, others);
  // Headings are added only when both groups have rows, so no entries means no currency matched.
  const empty = entries.length === 0;

  // The key changes only between the list and the empty message, so the fade replays at that
  // switch and not on each typed letter. Entries enter in pairs: indexes 0 and 1 share step 0, and
  // 10 and 11 share step 5. During a search the rows are plain divs, so results appear without
  // waiting for an entrance.
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{CurrencyPickerTexts.title}</h2>
      <StyledSearchBox controller={search} hint={CurrencyPickerTexts.search} />
      <m.div
        key={empty ? 'empty' : 'list'}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: motionSeconds(crossFadeMs, reduceMotion) }}
      >
        {empty ? (
          <div className={styles.noResults}>
            <MagnifyingGlassIcon size={32} aria-hidden />
            <span>{CurrencyPickerTexts.noResults}</span>
          </div>
        ) : (
          <div className={styles.list}>
            {entries.map(({ key, view }, index) =>
              query === '' && index < staggeredEntries ? (
                <EnterStagger key={key} index={Math.floor(index / 2)} offsetY={0.2}>
                  {view}
                </EnterStagger>
              ) : (
                <div key={key}>{view}</div>
              ),
            )}
          </div>
        )}
      </m.div>
    </div>
  );
}

/** The searchable currency sheet: answers the tapped currency, or nothing when it is dismissed. */
export function showCurrencyPicker(
  currencies: readonly CurrencyModel[],
  selected: CurrencyModel | undefined,
): Promise<CurrencyModel | undefined> {
  // Dismissal leaves the promise with undefined, which callers should read as "keep the present
  // currency", not as a cleared one.
  return showStyledSheet<CurrencyModel>(
    (sheet) => <CurrencyPicker currencies={currencies} selected={selected} sheet={sheet} />,
    { maxHeightFactor: 0.8 },
  );
}
