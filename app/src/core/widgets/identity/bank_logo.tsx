import { useState } from 'react';
/** What a bank's logo is drawn from: its image, else its initials on its colour. */
export interface BankLogoIdentity {
  readonly initials: string;
  readonly color: string;
  /** Empty when the bank has no logo. */
  readonly logoUrl: string;
}

interface BankLogoProps {
  readonly brand: BankLogoIdentity;
  readonly size: number;
}

/** A bank's rounded logo; its initials on the brand colour while there is none or it fails to load. */
export function BankLogo({ brand, size }: BankLogoProps) {
  const [failed, setFailed] = useState(false);
  const radius = 0.28 * size;
  const box = { width: size, height: size, borderRadius: radius, overflow: 'hidden', flex: 'none' } as const;
  if (brand.logoUrl && !failed) {
    return (
      <div style={box}>
        <img
          src={brand.logoUrl}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'cover', display: 'block' }}
          onError={() => setFailed(true)}
        />
      </div>
    );
  }
  return (
    <div
      style={{
        ...box,
        background: brand.color,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 0.45 * size,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {brand.initials}
    </div>
  );
}
