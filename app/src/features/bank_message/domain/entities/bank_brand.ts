import { AppConfig } from '../../../../core/config/app_config';

/** The display identity of a bank whose messages the app reads. */
export interface BankBrand {
  readonly fullName: string;
  readonly shortName: string;
  readonly initials: string;
  readonly color: string;
  /** Empty for a bank without a logo: its initials tile stands in. */
  readonly logoUrl: string;
}

/** The keys of the banks whose messages are read, in the order their parsers are tried. */
export const supportedBankKeys = [
  'blubank',
  'resalat',
  'eghtesadnovin',
  'pasargad',
  'sepah',
  'saman',
  'mellat',
  'mehr',
] as const;

type Row = readonly [fullName: string, shortName: string, initials: string, color: string, logoFile: string];

const rows: Readonly<Record<(typeof supportedBankKeys)[number], Row>> = {
  blubank: ['بلوبانک', 'بلوبانک', 'ب', '#1E88E5', '32-BLUBANK.png'],
  resalat: ['بانک رسالت', 'رسالت', 'ر', '#43A047', '21-RESALAT.png'],
  eghtesadnovin: ['بانک اقتصاد نوین', 'اقتصاد نوین', 'ا', '#00897B', '9-EGHTESADNOVIN.png'],
  pasargad: ['بانک پاسارگاد', 'پاسارگاد', 'پ', '#FB8C00', '12-PASARGAD.png'],
  sepah: ['بانک سپه', 'سپه', 'س', '#E53935', '3-SEPAH.png'],
  saman: ['بانک سامان', 'سامان', 'س', '#3949AB', '16-SAMAN.png'],
  mellat: ['بانک ملت', 'ملت', 'م', '#F4511E', '24-MELLAT.png'],
  mehr: ['بانک مهر ایران', 'مهر ایران', 'مه', '#8E24AA', '27-MEHR.png'],
};

let table: Map<string, BankBrand> | undefined;

function brandTable(): Map<string, BankBrand> {
  table ??= new Map(
    Object.entries(rows).map(([key, [fullName, shortName, initials, color, file]]) => [
      key,
      {
        fullName,
        shortName,
        initials,
        color,
        logoUrl: AppConfig.bankLogoBaseUrl ? `${AppConfig.bankLogoBaseUrl}/banks/${file}` : '',
      },
    ]),
  );
  return table;
}

export const BankBrand = {
  /** The brand of a key; a key without a row gets a grey brand named by the key itself. */
  of(key: string): BankBrand {
    const known = brandTable().get(key);
    if (known) return known;
    return {
      fullName: key,
      shortName: key,
      initials: key ? key.charAt(0).toUpperCase() : '?',
      color: '#757575',
      logoUrl: '',
    };
  },

  /** One brand per supported bank, in parser order; a new list on each call. */
  get supported(): BankBrand[] {
    return supportedBankKeys.map((key) => BankBrand.of(key));
  },
} as const;
