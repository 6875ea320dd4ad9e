import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { DeviceMobileIcon } from '@phosphor-icons/react/dist/csr/DeviceMobile';
import { useState } from 'react';
import type { Glyph } from '../styled/glyph';
import { colorCss } from './identity_colors';

interface TypeLook {
  readonly glyph: Glyph;
  readonly weight: 'regular' | 'fill';
  readonly tint: number;
}

/** By the account type's wire word. */
const looks: Readonly<Record<string, TypeLook>> = {
  bank: { glyph: BuildingsIcon, weight: 'regular', tint: 0xff0071ff },
  cash: { glyph: CurrencyCircleDollarIcon, weight: 'fill', tint: 0xff10b981 },
  credit: { glyph: CreditCardIcon, weight: 'regular', tint: 0xff0ea5e9 },
  credit_card: { glyph: CreditCardIcon, weight: 'fill', tint: 0xff0071ff },
  digital_wallet: { glyph: DeviceMobileIcon, weight: 'regular', tint: 0xff0071ff },
};

/** What the logo reads of an account. */
export interface LogoAccount {
  readonly type: string;
  readonly bankAccount?: { readonly bank?: { readonly image?: string | undefined } | undefined } | undefined;
  readonly creditAccount?:
    | { readonly creditProvider?: { readonly image?: string | undefined } | undefined }
    | undefined;
}

/** Only same-origin paths and https addresses are drawn; anything else shows the type's glyph. */
export function safeImageSource(address: string | undefined): string | undefined {
  if (!address) return undefined;
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  return /^https:\/\//i.test(address) ? address : undefined;
}

/** The logo of the account's bank, else of its credit provider; an empty bank image wins. */
export function accountLogoAddress(account: LogoAccount): string | undefined {
  return account.bankAccount?.bank?.image ?? account.creditAccount?.creditProvider?.image;
}

interface AccountLogoProps {
  /** The account type's wire word. */
  readonly type: string;
  readonly logo?: string | undefined;
  readonly size?: number;
}

/** The square logo of an account: its bank's or provider's image, else the glyph of its type. */
export function AccountLogo({ type, logo, size = 42 }: AccountLogoProps) {
  const [failed, setFailed] = useState(false);
  const look = looks[type] ?? (looks.bank as TypeLook);
  const source = safeImageSource(logo);
  const shown = source !== undefined && !failed;
  const Icon = look.glyph;
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        border: '0.5px solid var(--vr-border)',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        background: shown || source ? 'var(--vr-background)' : colorCss(look.tint, 0.12),
      }}
    >
      {shown ? (
        <img
          src={source}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'cover', width: '100%', height: '100%' }}
          onError={() => setFailed(true)}
        />
      ) : (
        <Icon
          size={size * (source ? 0.45 : 0.48)}
          weight={look.weight}
          color={source ? 'var(--vr-text-secondary)' : colorCss(look.tint)}
        />
      )}
    </span>
  );
}

AccountLogo.of = (account: LogoAccount, size = 42) => (
  <AccountLogo type={account.type} logo={accountLogoAddress(account)} size={size} />
);
