/** Every text of the onboarding story and its scenes. */
export const OnboardingTexts = {
  of: ' از ',
  next: 'ادامه',
  start: 'شروع کنیم',
  skip: 'رد شدن',
  storyLabel: 'معرفی وارومی',

  bankChip: 'حساب‌های بانکی',
  bankTitle: 'حساب‌هات رو وصل کن، تراکنش‌ها خودشون ثبت می‌شن',
  bankHighlight: 'خودشون ثبت می‌شن',
  bankBody: 'پیامک‌های بانکی خودکار خونده می‌شن و هر خرج و واریز بدون تایپ کردن ثبت می‌شه.',

  assetChip: 'دارایی‌ها',
  assetTitle: 'ارزش لحظه‌ای طلا و دلارت همیشه جلوی چشمته',
  assetHighlight: 'ارزش لحظه‌ای',
  assetBody: 'همه‌ی دارایی‌هات یک‌جا، با قیمت روز؛ تصمیمت رو بر اساس عدد واقعی بگیر، نه حدس.',

  budgetChip: 'بودجه و گزارش',
  budgetTitle: 'بودجه بذار و ببین پولت کجا می‌ره',
  budgetHighlight: 'پولت کجا می‌ره',
  budgetBody: 'نمودارها بیشترین خرجت رو نشون می‌دن و قبل از رد شدن از بودجه خبرت می‌کنن.',

  assistantChip: 'دستیار هوشمند',
  assistantTitle: 'از دستیار هوشمند بپرس و بینش بگیر',
  assistantHighlight: 'بینش بگیر',
  assistantBody: 'درباره خرج و دخلت هر سوالی داری بپرس؛ الگوهات رو تحلیل می‌کنه و راه پس‌انداز نشونت می‌ده.',

  voiceChip: 'ثبت صوتی',
  voiceTitle: 'فقط بگو، وارومی ثبتش می‌کنه',
  voiceHighlight: 'فقط بگو',
  voiceBody: 'یه جمله بگو؛ مبلغ، دسته‌بندی و تاریخ خودشون پر می‌شن.',

  // Bank accounts scene
  restaurant: 'رستوران',
  taxi: 'تاکسی',
  accounts: 'حساب‌ها',

  // Assets scene
  toman: 'تومان',
  gold: 'طلا',
  goldChange: '۲٫۴٪+',
  dollar: 'دلار',
  dollarChange: '۰٫۸٪+',
  totalAssets: 'ارزش کل دارایی‌ها',
  live: 'لحظه‌ای',

  // Budget and report scene
  food: 'خوراک',
  transport: 'حمل و نقل',
  shopping: 'خرید',
  bills: 'قبوض',
  spentThisMonth: 'خرج این ماه',
  percent: '٪',

  // Assistant scene
  question: 'این ماه کجا زیادی خرج کردم؟',
  assistantName: 'دستیار وارومی',
  answer:
    'خرج رستورانت این ماه ۳۸٪ بیشتر از ماه قبله. اگه هفته‌ای یه وعده کمتر بیرون غذا بخوری، ماهی حدود ۵۰۰ هزار تومن پس‌انداز می‌کنی.',
  lastMonth: 'ماه قبل',
  thisMonth: 'این ماه',
  rise: '۳۸٪+',
  suggestion: 'پیشنهاد: ماهی ۵۰۰ هزار تومن کمتر خرج کن',

  // Voice entry scene
  transcript: 'دیروز ۲۵۰ هزار تومن تاکسی گرفتم',
  recorded: 'تراکنش ثبت شد',
  yesterday: 'دیروز',
} as const;
