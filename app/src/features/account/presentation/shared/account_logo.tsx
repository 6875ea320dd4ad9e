import { useState } from 'react';
import { safeImageSource } from '../../../../core/utils/safe_image';
import type { AccountEntity } from '../../domain/entities/account_entity';
import type { AccountType } from '../../domain/entities/account_type';
import { accountLogoAddress, accountTypeLook } from './account_visuals';
import styles from './account_visuals.module.css';

export interface AccountLogoProps {
  readonly type: AccountType;
  /** The bank's or provider's image as the server gives it. */
  readonly logo?: string | undefined;
  readonly size?: number;
}

/** The square logo of an account: the bank's or provider's image, else its type's glyph on a tint. */
export function AccountLogo({ type, logo, size = 42 }: AccountLogoProps) {
  const look = accountTypeLook(type);
  const source = safeImageSource(logo);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const Glyph = look.glyph;
  const frame = { width: size, height: size, borderRadius: 0.3 * size };
  if (source && failed !== source)
    return (
      <span className={styles.logo} style={{ ...frame, background: 'var(--vr-background)' }}>
        <img src={source} alt="" className={styles.logoImage} onError={() => setFailed(source)} />
      </span>
    );
  if (source)
    return (
      <span className={styles.logo} style={{ ...frame, background: 'var(--vr-background)' }}>
        <Glyph size={0.45 * size} weight={look.weight} color="var(--vr-text-secondary)" aria-hidden />
      </span>
    );
  return (
    <span
      className={styles.logo}
      style={{ ...frame, background: `color-mix(in srgb, ${look.tint} 12%, transparent)` }}
    >
      <Glyph size={0.48 * size} weight={look.weight} color={look.tint} aria-hidden />
    </span>
  );
}

/** The logo of an account at one of the callers' sizes (42 rows, 34 pickers, 60 sheets). */
AccountLogo.of = function of(account: AccountEntity, size = 42) {
  return <AccountLogo type={account.type} logo={accountLogoAddress(account)} size={size} />;
};
