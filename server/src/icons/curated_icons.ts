/*
 * Holds a fixed catalogue of icons, each paired with a Persian name, Persian search words and a
 * group, as plain data built once when the module loads. Each row goes through one small helper
 * that turns four positional arguments into a record, and the records land in a single exported
 * array. Order carries meaning there: the three defaults lead, and the remaining rows follow group
 * by group. Since the leading rows belong to finance and general, those two groups are not
 * contiguous, so code that sections the list has to go by the group field and not by where a run
 * of rows ends.
 */
import type { IconGroupKey } from './icon_groups.js';

/**
 * One row of the catalogue. The three text fields are plain strings, so the compiler accepts a
 * misspelled icon name or an empty label; only the group is held to a fixed set of keys. Names are
 * distinct across the present rows, which lets a name stand for one row, but nothing here checks
 * that: a new row that repeats a name would simply sit in the array twice. The fields are not
 * readonly, while the exported array is, so an assignment to a field of a shared row would compile
 * and be seen by every importer.
 */
export interface CuratedIcon {
  /** The icon's name in the Phosphor set. */
  name: string;
  nameFa: string;
  /** Persian search words besides the name. */
  keywordsFa: string;
  /**
   * Exactly one group per icon, even where the subject would fit several: hand-heart, the charity
   * icon, is under income, and mosque is under family although its keywords also mention a vow, as
   * those of hand-heart do. Overlap of that kind is carried by shared keywords, not by listing an
   * icon twice. The key type is imported as a type only, so this module loads nothing from the
   * groups module at run time, and a key outside that type is refused when compiling.
   */
  group: IconGroupKey;
}

/**
 * Keeps each row of the table on one line. The arguments are positional and the first three are
 * all strings, so swapping the label and the keywords compiles without complaint and shows the
 * search words as the name; keep the order icon name, label, keywords, group. For example, the
 * bank row becomes a record with name "bank", label بانک, keywords بانک حساب شعبه and group
 * "finance". The keywords are one space-separated string, stored as given with no trimming or
 * splitting. This constant has to stay above the array, whose rows call it while the module is
 * loading; below it, the first call would throw.
 */
const icon = (name: string, nameFa: string, keywordsFa: string, group: IconGroupKey): CuratedIcon => ({
  name,
  nameFa,
  keywordsFa,
  group,
});

/**
 * The icons a personal-finance app is made of, with Persian names for its pickers and search.
 * The first three are the app's defaults for a workspace, a category and a tag.
 */
export const CURATED_ICONS: readonly CuratedIcon[] = [
  icon('wallet', 'کیف پول', 'پول کیف حساب', 'finance'),
  icon('circles-three', 'دسته‌بندی', 'دسته گروه عمومی', 'general'),
  icon('tag', 'برچسب', 'تگ برچسب', 'general'),

  icon('bank', 'بانک', 'بانک حساب شعبه', 'finance'),
  icon('credit-card', 'کارت بانکی', 'کارت اعتباری بانک', 'finance'),
  icon('cardholder', 'کارت‌ها', 'جاکارتی کیف کارت', 'finance'),
  icon('money', 'پول نقد', 'نقد اسکناس پول', 'finance'),
  icon('money-wavy', 'اسکناس', 'نقد اسکناس پول', 'finance'),
  icon('coins', 'سکه‌ها', 'سکه پول خرد', 'finance'),
  icon('coin', 'سکه', 'سکه طلا', 'finance'),
  icon('piggy-bank', 'پس‌انداز', 'قلک پس انداز', 'finance'),
  icon('vault', 'گاوصندوق', 'صندوق امانات', 'finance'),
  icon('hand-coins', 'وام', 'وام قرض بدهی', 'finance'),
  icon('hand-deposit', 'واریز', 'واریز سپرده', 'finance'),
  icon('hand-withdraw', 'برداشت', 'برداشت خودپرداز', 'finance'),
  icon('currency-dollar', 'دلار', 'ارز دلار', 'finance'),
  icon('currency-circle-dollar', 'ارز', 'ارز دلار', 'finance'),
  icon('chart-line-up', 'سرمایه‌گذاری', 'بورس سهام سرمایه', 'finance'),
  icon('chart-pie', 'بودجه', 'بودجه سهم نمودار', 'finance'),
  icon('chart-bar', 'گزارش', 'نمودار گزارش', 'finance'),
  icon('trend-up', 'رشد', 'افزایش سود', 'finance'),
  icon('trend-down', 'کاهش', 'کاهش زیان ضرر', 'finance'),
  icon('percent', 'سود', 'درصد سود بهره', 'finance'),
  icon('seal-percent', 'تخفیف', 'تخفیف حراج', 'finance'),
  icon('scales', 'حقوقی', 'وکیل دادگاه ترازو', 'finance'),
  icon('calculator', 'ماشین حساب', 'محاسبه حساب', 'finance'),
  icon('receipt', 'رسید', 'رسید فاکتور', 'finance'),
  icon('invoice', 'صورت‌حساب', 'فاکتور صورتحساب', 'finance'),
  icon('arrows-left-right', 'انتقال', 'انتقال جابجایی کارت به کارت', 'finance'),
  icon('shield-check', 'بیمه', 'بیمه امنیت', 'finance'),
  icon('umbrella', 'بیمه عمر', 'بیمه چتر', 'finance'),

  icon('briefcase', 'حقوق', 'حقوق کار شغل', 'income'),
  icon('hand-heart', 'خیریه', 'کمک نذر خیریه', 'income'),
  icon('gift', 'هدیه', 'هدیه کادو', 'income'),
  icon('handshake', 'قرارداد', 'معامله شراکت', 'income'),
  icon('storefront', 'کسب‌وکار', 'مغازه فروشگاه کسب و کار', 'income'),
  icon('laptop', 'فریلنس', 'پروژه کار آزاد', 'income'),

  icon('fork-knife', 'رستوران', 'غذا رستوران', 'food'),
  icon('coffee', 'کافه', 'قهوه کافه', 'food'),
  icon('hamburger', 'فست‌فود', 'همبرگر فست فود', 'food'),
  icon('pizza', 'پیتزا', 'پیتزا فست فود', 'food'),
  icon('cooking-pot', 'آشپزی', 'غذا خانگی آشپزی', 'food'),
  icon('bread', 'نان', 'نانوایی نان', 'food'),
  icon('carrot', 'میوه و سبزی', 'میوه سبزی تره‌بار', 'food'),
  icon('egg', 'لبنیات', 'تخم مرغ صبحانه', 'food'),
  icon('ice-cream', 'بستنی', 'بستنی شیرینی', 'food'),
  icon('cake', 'شیرینی', 'کیک شیرینی تولد', 'food'),

  icon('shopping-cart', 'خرید', 'خرید سوپرمارکت', 'shopping'),
  icon('shopping-bag', 'خرید لباس', 'خرید پاساژ', 'shopping'),
  icon('basket', 'خواربار', 'سوپرمارکت خواربار', 'shopping'),
  icon('t-shirt', 'پوشاک', 'لباس پوشاک', 'shopping'),
  icon('dress', 'لباس', 'لباس پوشاک', 'shopping'),
  icon('sneaker', 'کفش', 'کفش کتانی', 'shopping'),
  icon('package', 'خرید اینترنتی', 'بسته پست سفارش', 'shopping'),
  icon('device-mobile', 'موبایل', 'گوشی موبایل', 'shopping'),
  icon('scissors', 'آرایشگاه', 'آرایشگاه سلمانی', 'shopping'),

  icon('car', 'خودرو', 'ماشین خودرو', 'transport'),
  icon('taxi', 'تاکسی', 'تاکسی تاکسی اینترنتی', 'transport'),
  icon('bus', 'اتوبوس', 'اتوبوس حمل و نقل عمومی', 'transport'),
  icon('train', 'مترو و قطار', 'مترو قطار', 'transport'),
  icon('gas-pump', 'بنزین', 'سوخت بنزین پمپ', 'transport'),
  icon('motorcycle', 'موتورسیکلت', 'موتور', 'transport'),
  icon('bicycle', 'دوچرخه', 'دوچرخه', 'transport'),
  icon('truck', 'باربری', 'کامیون اسباب کشی', 'transport'),
  icon('wrench', 'تعمیرات', 'تعمیر مکانیک', 'transport'),

  icon('house', 'خانه', 'منزل خانه', 'home'),
  icon('buildings', 'اجاره', 'اجاره رهن آپارتمان', 'home'),
  icon('couch', 'مبلمان', 'مبل لوازم خانه', 'home'),
  icon('bathtub', 'بهداشتی', 'حمام بهداشتی', 'home'),
  icon('broom', 'نظافت', 'نظافت تمیزکاری', 'home'),
  icon('hammer', 'تعمیر خانه', 'تعمیر ابزار', 'home'),
  icon('plant', 'گل و گیاه', 'گیاه گل باغچه', 'home'),
  icon('bed', 'خواب', 'تخت خواب', 'home'),

  icon('lightbulb', 'برق', 'برق قبض', 'bills'),
  icon('lightning', 'انرژی', 'برق انرژی', 'bills'),
  icon('drop', 'آب', 'آب قبض', 'bills'),
  icon('flame', 'گاز', 'گاز قبض', 'bills'),
  icon('wifi-high', 'اینترنت', 'اینترنت وای فای', 'bills'),
  icon('phone', 'تلفن', 'تلفن قبض', 'bills'),
  icon('sim-card', 'شارژ موبایل', 'سیم کارت شارژ', 'bills'),
  icon('television', 'تلویزیون', 'تلویزیون اشتراک', 'bills'),
  icon('plug', 'لوازم برقی', 'برق پریز', 'bills'),

  icon('heartbeat', 'سلامت', 'سلامتی پزشکی', 'health'),
  icon('first-aid-kit', 'درمان', 'درمان کمک‌های اولیه', 'health'),
  icon('pill', 'دارو', 'دارو داروخانه', 'health'),
  icon('stethoscope', 'پزشک', 'دکتر ویزیت', 'health'),
  icon('hospital', 'بیمارستان', 'بیمارستان', 'health'),
  icon('tooth', 'دندان‌پزشکی', 'دندان دندانپزشک', 'health'),
  icon('eyeglasses', 'عینک', 'عینک چشم', 'health'),
  icon('barbell', 'باشگاه', 'ورزش باشگاه بدنسازی', 'health'),

  icon('graduation-cap', 'تحصیل', 'دانشگاه شهریه', 'education'),
  icon('book-open', 'کتاب', 'کتاب مطالعه', 'education'),
  icon('books', 'کتاب‌ها', 'کتاب کتابخانه', 'education'),
  icon('student', 'مدرسه', 'مدرسه دانش‌آموز', 'education'),
  icon('chalkboard-teacher', 'کلاس', 'کلاس آموزش معلم', 'education'),
  icon('pencil', 'لوازم‌التحریر', 'لوازم تحریر مداد', 'education'),

  icon('game-controller', 'بازی', 'بازی گیم', 'leisure'),
  icon('film-slate', 'سینما', 'سینما فیلم', 'leisure'),
  icon('popcorn', 'فیلم', 'سینما پاپ کورن', 'leisure'),
  icon('music-notes', 'موسیقی', 'موسیقی آهنگ', 'leisure'),
  icon('ticket', 'بلیت', 'بلیط بلیت کنسرت', 'leisure'),
  icon('headphones', 'پادکست', 'هدفون موسیقی', 'leisure'),
  icon('camera', 'عکاسی', 'دوربین عکس', 'leisure'),
  icon('palette', 'هنر', 'هنر نقاشی', 'leisure'),
  icon('soccer-ball', 'ورزش', 'فوتبال ورزش', 'leisure'),

  icon('airplane', 'پرواز', 'هواپیما پرواز بلیت', 'travel'),
  icon('airplane-tilt', 'سفر خارجی', 'سفر هواپیما', 'travel'),
  icon('suitcase', 'سفر', 'چمدان مسافرت', 'travel'),
  icon('mountains', 'طبیعت‌گردی', 'کوه طبیعت', 'travel'),
  icon('tent', 'کمپ', 'چادر کمپینگ', 'travel'),
  icon('map-pin', 'مکان', 'مکان نقشه', 'travel'),
  icon('globe', 'جهان', 'جهانی بین‌المللی', 'travel'),

  icon('users', 'خانواده', 'خانواده افراد', 'family'),
  icon('users-three', 'دوستان', 'دوستان گروه', 'family'),
  icon('user', 'شخصی', 'شخص من', 'family'),
  icon('baby', 'کودک', 'بچه نوزاد', 'family'),
  icon('baby-carriage', 'نوزاد', 'کالسکه نوزاد', 'family'),
  icon('heart', 'همسر', 'عشق همسر', 'family'),
  icon('paw-print', 'حیوان خانگی', 'حیوان سگ گربه', 'family'),
  icon('dog', 'سگ', 'حیوان خانگی سگ', 'family'),
  icon('cat', 'گربه', 'حیوان خانگی گربه', 'family'),
  icon('mosque', 'مذهبی', 'مسجد نذر زیارت', 'family'),

  icon('calendar', 'اقساط', 'قسط تقویم ماهانه', 'general'),
  icon('repeat', 'اشتراک', 'تکرار اشتراک ماهانه', 'general'),
  icon('bell', 'یادآور', 'یادآوری زنگ', 'general'),
  icon('star', 'مهم', 'ستاره مهم', 'general'),
  icon('bookmark', 'نشان‌شده', 'نشان ذخیره', 'general'),
  icon('archive', 'بایگانی', 'آرشیو بایگانی', 'general'),
  icon('envelope', 'نامه', 'پاکت پست', 'general'),
  icon('clock', 'زمان', 'ساعت زمان', 'general'),
  icon('gear', 'خدمات', 'تنظیمات خدمات', 'general'),
  icon('desktop', 'رایانه', 'کامپیوتر رایانه', 'general'),
];
