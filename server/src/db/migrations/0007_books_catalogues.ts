// The bank and credit-provider catalogues as first shipped. Bank codes are the bank SMS parser keys
// for the banks whose messages are read; ids are fixed so accounts keep pointing at the same rows.
export const BANKS: ReadonlyArray<{ id: string; code: string; name: string; bin: string }> = [
  { id: 'bank_mellat', code: 'mellat', name: 'بانک ملت', bin: '610433' },
  { id: 'bank_melli', code: 'melli', name: 'بانک ملی', bin: '603799' },
  { id: 'bank_saman', code: 'saman', name: 'بانک سامان', bin: '621986' },
  { id: 'bank_blubank', code: 'blubank', name: 'بلوبانک', bin: '621986' },
  { id: 'bank_pasargad', code: 'pasargad', name: 'بانک پاسارگاد', bin: '502229' },
  { id: 'bank_sepah', code: 'sepah', name: 'بانک سپه', bin: '589210' },
  { id: 'bank_tejarat', code: 'tejarat', name: 'بانک تجارت', bin: '627353' },
  { id: 'bank_saderat', code: 'saderat', name: 'بانک صادرات', bin: '603769' },
  { id: 'bank_eghtesadnovin', code: 'eghtesadnovin', name: 'بانک اقتصاد نوین', bin: '627412' },
  { id: 'bank_resalat', code: 'resalat', name: 'بانک رسالت', bin: '504172' },
  { id: 'bank_mehr', code: 'mehr', name: 'بانک مهر ایران', bin: '606373' },
  { id: 'bank_parsian', code: 'parsian', name: 'بانک پارسیان', bin: '622106' },
  { id: 'bank_keshavarzi', code: 'keshavarzi', name: 'بانک کشاورزی', bin: '603770' },
  { id: 'bank_maskan', code: 'maskan', name: 'بانک مسکن', bin: '628023' },
  { id: 'bank_refah', code: 'refah', name: 'بانک رفاه کارگران', bin: '589463' },
  { id: 'bank_ayandeh', code: 'ayandeh', name: 'بانک آینده', bin: '636214' },
  { id: 'bank_shahr', code: 'shahr', name: 'بانک شهر', bin: '502806' },
  { id: 'bank_dey', code: 'dey', name: 'بانک دی', bin: '502938' },
  { id: 'bank_sina', code: 'sina', name: 'بانک سینا', bin: '639346' },
  { id: 'bank_karafarin', code: 'karafarin', name: 'بانک کارآفرین', bin: '627488' },
  { id: 'bank_sarmayeh', code: 'sarmayeh', name: 'بانک سرمایه', bin: '639607' },
  { id: 'bank_gardeshgari', code: 'gardeshgari', name: 'بانک گردشگری', bin: '505416' },
  { id: 'bank_khavarmianeh', code: 'khavarmianeh', name: 'بانک خاورمیانه', bin: '585947' },
  { id: 'bank_iranzamin', code: 'iranzamin', name: 'بانک ایران زمین', bin: '505785' },
  { id: 'bank_postbank', code: 'postbank', name: 'پست بانک', bin: '627760' },
  { id: 'bank_tosee_taavon', code: 'tosee_taavon', name: 'بانک توسعه تعاون', bin: '502908' },
  { id: 'bank_tosee_saderat', code: 'tosee_saderat', name: 'بانک توسعه صادرات', bin: '627648' },
  { id: 'bank_sanat_madan', code: 'sanat_madan', name: 'بانک صنعت و معدن', bin: '627961' },
  { id: 'bank_melal', code: 'melal', name: 'موسسه اعتباری ملل', bin: '606256' },
];

/**
 * The providers are plain rows, readable without a database. Unlike the banks above they carry no
 * `bin`, but each has a line of text to show beside its name. `ReadonlyArray` stops importing code
 * from adding, removing or sorting entries at compile time; it does not freeze the array or its
 * objects at run time. A database that has already applied a migration reading this list keeps the
 * rows it was given, so a later edit here reaches new databases only.
 */
export const CREDIT_PROVIDERS: ReadonlyArray<{
  /**
   * Written out rather than generated, so it is the same in every database. Each one is `cp_`
   * followed by the row's code: `tara` gives `cp_tara`.
   */
  id: string;
  /**
   * The id without its prefix, and different in each of the five rows.
   */
  code: string;
  /**
   * Persian display text. Some names, such as that of `cp_digipay`, hold a zero-width non-joiner,
   * so a retyped name can look the same and still compare unequal.
   */
  name: string;
  /**
   * Required by the type, so a new row that leaves it out does not compile.
   */
  description: string;
}> = [
  { id: 'cp_snapppay', code: 'snapppay', name: 'اسنپ‌پی', description: 'خرید اقساطی و اعتباری' },
  { id: 'cp_digipay', code: 'digipay', name: 'دیجی‌پی', description: 'اعتبار خرید و پرداخت اقساطی' },
  { id: 'cp_tara', code: 'tara', name: 'تارا', description: 'اعتبار خرید کالا' },
  { id: 'cp_lendo', code: 'lendo', name: 'لندو', description: 'وام و اعتبار آنلاین' },
  { id: 'cp_other', code: 'other', name: 'سایر', description: '' },
];
