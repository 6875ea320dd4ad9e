import { EnglishDigitsFormatter } from '../../utils/digit_utils';
import { GroupedTextField, type GroupedTextFieldProps, type TextInputFormatter } from './grouped_text_field';

/** A record's free note: up to 500 characters over three lines. */
export function NoteField(props: Omit<GroupedTextFieldProps, 'maxLines' | 'maxLength'>) {
  return <GroupedTextField maxLines={3} maxLength={500} {...props} />;
}

const latinDigits: readonly TextInputFormatter[] = [(_old, next) => EnglishDigitsFormatter.format(next)];

/**
 * A number written digit by digit (a card, an IBAN, a phone), left to right on the digit keyboard;
 * only digits stay, in Latin form, as the server stores them.
 */
export function DigitsField(props: Omit<GroupedTextFieldProps, 'textDirection' | 'inputFormatters'>) {
  return (
    <GroupedTextField keyboardType="numeric" textDirection="ltr" inputFormatters={latinDigits} {...props} />
  );
}
