import { AppColors } from '../../../config/themes/app_colors';
import type { CurrencyModel } from '../../models/currency_model';
import { GroupedChoiceRow } from '../styled/grouped_choice_row';
import { GroupedSection } from '../styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../styled/show_styled_sheet';
import { StyledSearchBox } from '../styled/styled_search_box';
import { useControllerText, useTextController } from '../styled/text_controller';
import { currencyGroups } from './currency_picker_logic';
import styles from './currency_picker_sheet.module.css';
import { CurrencyPickerTexts } from './currency_picker_texts';

/** The currency's own sign for its row; one longer than three letters (تومان, ریال) shows its first. */
export function currencySign(symbol: string): { sign: string } {
  const letters = [...symbol];
  return { sign: letters.length > 3 ? (letters[0] ?? '') : symbol };
}

interface CurrencyPickerProps {
  readonly currencies: readonly CurrencyModel[];
  readonly selected: CurrencyModel | undefined;
  readonly sheet: SheetHandle<CurrencyModel>;
}

function CurrencyPicker({ currencies, selected, sheet }: CurrencyPickerProps) {
  const search = useTextController();
  const query = useControllerText(search);
  const { popular, others } = currencyGroups(currencies, query);
  const headed = popular.length > 0 && others.length > 0;

  const rows = (items: readonly CurrencyModel[]) =>
    items.map((currency) => (
      <GroupedChoiceRow
        key={currency.id}
        icon={currencySign(currency.symbol)}
        tint={AppColors.primary}
        title={currency.nameFa}
        subtitle={currency.code}
        selected={currency.id === selected?.id}
        onTap={() => sheet.close(currency)}
      />
    ));

  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{CurrencyPickerTexts.title}</h2>
      <StyledSearchBox controller={search} hint={CurrencyPickerTexts.search} />
      {popular.length > 0 ? (
        <GroupedSection title={headed ? CurrencyPickerTexts.popular : undefined}>
          {rows(popular)}
        </GroupedSection>
      ) : null}
      {others.length > 0 ? (
        <GroupedSection title={headed ? CurrencyPickerTexts.all : undefined}>{rows(others)}</GroupedSection>
      ) : null}
    </div>
  );
}

/** The searchable currency sheet: answers the tapped currency, or nothing when it is dismissed. */
export function showCurrencyPicker(
  currencies: readonly CurrencyModel[],
  selected: CurrencyModel | undefined,
): Promise<CurrencyModel | undefined> {
  return showStyledSheet<CurrencyModel>(
    (sheet) => <CurrencyPicker currencies={currencies} selected={selected} sheet={sheet} />,
    { maxHeightFactor: 0.8 },
  );
}
