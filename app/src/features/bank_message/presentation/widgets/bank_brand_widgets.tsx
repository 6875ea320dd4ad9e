/*
 * Draws the supported banks card, its chips and the privacy note. Nothing here holds state or
 * reads a bloc: the output follows from the compact prop, the BankBrand.supported list and the
 * fixed texts. SupportedBanksSection hands compact on to each chip, so one card doesn't mix short
 * and full names.
 */
import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { BankLogo } from '../../../../core/widgets/identity/bank_logo';
import { BankBrand } from '../../domain/entities/bank_brand';
import { BankMessageTexts as T } from '../constants/bank_message_texts';
import styles from './bank_brand_widgets.module.css';

/** A pill with a bank's logo and its short (compact) or full name. */
export function BankChip({ brand, compact }: { readonly brand: BankBrand; readonly compact: boolean }) {
  // Only the name depends on compact; the logo keeps its size of 24 either way.
  return (
    <span className={styles.chip}>
      <BankLogo brand={brand} size={24} />
      <span className={styles.chipName}>{compact ? brand.shortName : brand.fullName}</span>
    </span>
  );
}

/** Every bank whose messages are read, in parser order. */
export function SupportedBanksSection({ compact }: { readonly compact: boolean }) {
  // The heading's fixed id names the section for screen readers, so a page should hold one such
  // section. The list is keyed by fullName, which must therefore differ between brands.
  return (
    <section className={styles.card} aria-labelledby="supported-banks-title">
      <div className={styles.header}>
        <span className={styles.headerTile}>
          <BuildingsIcon size={16} aria-hidden />
        </span>
        <h2 id="supported-banks-title" className={styles.headerTitle}>
          {T.supportedBanks}
        </h2>
      </div>
      <ul className={styles.chips}>
        {BankBrand.supported.map((brand) => (
          <li key={brand.fullName}>
            <BankChip brand={brand} compact={compact} />
          </li>
        ))}
      </ul>
      <p className={styles.footer}>
        <SparkleIcon size={13} weight="fill" color="#F59E0B" aria-hidden />
        {T.moreBanksSoon}
      </p>
    </section>
  );
}

/** The messages stay on this phone: no request carries their text. */
export function BankPrivacyNote() {
  // Takes no props, so the note reads the same whether capture is on or off.
  return (
    <section className={styles.privacy}>
      <ShieldCheckIcon size={22} weight="fill" color="#10B981" aria-hidden />
      <div>
        <h2 className={styles.privacyTitle}>{T.privacyTitle}</h2>
        <p className={styles.privacyText}>{T.privacyText}</p>
      </div>
    </section>
  );
}
