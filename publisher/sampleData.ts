// Sample answers of the local publisher: prices in Iraqi dinars, Arabic texts, and news
// images that the service paints itself. Image addresses carry the "{origin}" token,
// which the server replaces with its own origin when it answers.
import type { ImageSpec, Rgb } from './png';

/**
 * jsonTextOf replaces this token wherever it occurs in a served document, not just in image
 * addresses.
 */
export const ORIGIN_TOKEN = '{origin}';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * One city's prices. The index signature admits extra keys as long as they hold JSON values.
 * Status is 'u' or 'd', def is the size of the change, and history is the price before it.
 */
export interface SampleRegion {
  [key: string]: Json;
  state_name: string;
  b_sale: string;
  b_buy: string;
  b_sale_history_status: string;
  b_sale_history_def: number | string;
  b_sale_history: string;
  b_buy_history_status: string;
  b_buy_history_def: number | string;
  b_buy_history: string;
}

/**
 * The three c_ and trans prices are numbers in some records and texts in others, so a reader has
 * to accept both.
 */
export interface SampleCurrency {
  [key: string]: Json;
  curr_id: string;
  curr_name: string;
  states: SampleRegion[];
  c_buy: number | string;
  c_sale: number | string;
  trans: number | string;
  last_mod: string;
}

/**
 * These records are written by hand, so value, change and history must be kept in step: for 'u'
 * the history is the value minus the change (128500 - 1500 = 127000), for 'd' the value plus it
 * (112400 + 600 = 113000).
 */
export interface SampleGold {
  [key: string]: Json;
  gold_name: string;
  gold_value: string;
  gold_history_status: string;
  gold_history_def: number | string;
  gold_history: string;
}

/**
 * These ids are a numbering of their own: id 7 is the Iraqi dinar here, while curr_id '7' in the
 * rates feed is the Turkish lira.
 */
export interface SampleConverterCurrency {
  [key: string]: Json;
  id: number;
  curr_name: string;
  curr_code: string;
}

export interface SampleCategory {
  [key: string]: Json;
  id: number;
  name: string;
}

/**
 * Lists send only id, title and image; content goes out with the single article.
 */
export interface SampleArticle {
  [key: string]: Json;
  id: number;
  title: string;
  content: string;
  image: string;
}

/**
 * The position in this list drives each city's offset, directions and change, so reordering it
 * alters the sample prices. With 12 names, a currency can have 12 regions at most.
 */
const cities = [
  'بغداد',
  'البصرة',
  'أربيل',
  'الموصل',
  'النجف',
  'كربلاء',
  'السليمانية',
  'كركوك',
  'الحلة',
  'الناصرية',
  'الديوانية',
  'العمارة',
];

// Changes alternate between the kinds a real feed mixes: integers, texts and fractions.
function changeAt(i: number, step: number): number | string {
  // The size runs through one to four steps. With step 5, i = 0, 1, 2 give the number 5, the text
  // "10.00" and the number 15.25. The smallest step in use, 0.5, rounds up to 1, so no change is
  // zero.
  const size = step * (1 + (i % 4));
  if (i % 3 === 0) return Math.round(size);
  if (i % 3 === 1) return size.toFixed(2);
  return Math.round(size * 100) / 100 + 0.25;
}

/**
 * Builds the first count cities' prices from the index and seed alone, so each run gives the same
 * feed. For the dollar (1530, 5, 5, 12, 0) the first city has offset -10, sale 1520.00 and buy
 * 1515.00; the sale rose by 5 from 1515.00, the buy fell by "10.00" from 1525.00.
 */
function regionsFor(sale: number, spread: number, step: number, count: number, seed: number): SampleRegion[] {
  return cities.slice(0, count).map((city, i) => {
    // Stays within two steps either side of the base price; five cities in a row get five
    // different offsets, after which the pattern repeats.
    const offset = (((i * 7 + seed) % 5) - 2) * step;
    const regionSale = sale + offset;
    const regionBuy = regionSale - spread;
    const saleUp = (i + seed) % 2 === 0;
    // Sale directions alternate while buy falls in every third city, so the two sides agree in
    // some cities and differ in others.
    const buyUp = (i + seed) % 3 !== 0;
    const saleDef = changeAt(i + seed, step);
    // The next index gives the buy change another kind than the sale change of the same city.
    const buyDef = changeAt(i + seed + 1, step);
    // A change may be text, and adding it unconverted would join strings instead of summing.
    const num = (v: number | string) => Number(v);
    return {
      state_name: city,
      b_sale: regionSale.toFixed(2),
      b_buy: regionBuy.toFixed(2),
      b_sale_history_status: saleUp ? 'u' : 'd',
      b_sale_history_def: saleDef,
      b_sale_history: (regionSale + (saleUp ? -num(saleDef) : num(saleDef))).toFixed(2),
      b_buy_history_status: buyUp ? 'u' : 'd',
      b_buy_history_def: buyDef,
      b_buy_history: (regionBuy + (buyUp ? -num(buyDef) : num(buyDef))).toFixed(2),
    };
  });
}

/**
 * The arguments of regionsFor are base sale price, spread, step, number of cities and seed; the
 * differing counts give region lists of 5 to 12 rows. The last_mod times are fixed texts, newest
 * first.
 */
export const sampleCurrencies: SampleCurrency[] = [
  {
    curr_id: '1',
    curr_name: 'الدولار الأمريكي',
    states: regionsFor(1530, 5, 5, 12, 0),
    c_buy: 1310,
    c_sale: '1320',
    trans: '1325.00',
    last_mod: '2025-03-02 09:45:12',
  },
  {
    curr_id: '2',
    curr_name: 'اليورو',
    states: regionsFor(1655, 10, 5, 8, 1),
    c_buy: '1410.50',
    c_sale: 1425.75,
    trans: 1430,
    last_mod: '2025-03-02 09:40:03',
  },
  {
    curr_id: '3',
    curr_name: 'الريال السعودي',
    states: regionsFor(407, 2, 1, 7, 2),
    c_buy: 348.5,
    c_sale: '351.00',
    trans: '352',
    last_mod: '2025-03-02 09:38:47',
  },
  {
    curr_id: '4',
    curr_name: 'الجنيه الاسترليني',
    states: regionsFor(1940, 15, 10, 6, 3),
    c_buy: '1655',
    c_sale: '1668',
    trans: 1672.5,
    last_mod: '2025-03-02 09:31:20',
  },
  {
    curr_id: '5',
    curr_name: 'الدرهم الإماراتي',
    states: regionsFor(416, 2, 1, 9, 4),
    c_buy: 356,
    c_sale: 359,
    trans: '360.25',
    last_mod: '2025-03-02 09:29:58',
  },
  {
    curr_id: '6',
    curr_name: 'الدينار الكويتي',
    states: regionsFor(4980, 30, 10, 5, 5),
    c_buy: '4250',
    c_sale: 4290,
    trans: '4300.00',
    last_mod: '2025-03-02 09:20:11',
  },
  {
    curr_id: '7',
    curr_name: 'الليرة التركية',
    states: regionsFor(44, 1, 0.5, 10, 6),
    c_buy: 37.25,
    c_sale: '37.80',
    trans: 38,
    last_mod: '2025-03-02 09:12:34',
  },
];

export const sampleGold: SampleGold[] = [
  { gold_name: 'عيار 24', gold_value: '128500', gold_history_status: 'u', gold_history_def: 1500, gold_history: '127000' },
  { gold_name: 'عيار 22', gold_value: '117750', gold_history_status: 'u', gold_history_def: '1250', gold_history: '116500' },
  { gold_name: 'عيار 21', gold_value: '112400', gold_history_status: 'd', gold_history_def: 600, gold_history: '113000' },
  { gold_name: 'عيار 18', gold_value: '96350', gold_history_status: 'd', gold_history_def: '450.50', gold_history: '96800.50' },
  { gold_name: 'عيار 14', gold_value: '74900', gold_history_status: 'u', gold_history_def: 275.25, gold_history: '74624.75' },
  { gold_name: 'الجنيه الذهب', gold_value: '899200', gold_history_status: 'u', gold_history_def: '4800', gold_history: '894400' },
  { gold_name: 'الأونصة', gold_value: '3996000', gold_history_status: 'd', gold_history_def: 21000, gold_history: '4017000' },
  { gold_name: 'الليرة الذهبية', gold_value: '815000', gold_history_status: 'u', gold_history_def: '3500', gold_history: '811500' },
];

/**
 * Each curr_code here has its entry in sampleRates; a currency added to one needs adding to the
 * other.
 */
export const sampleConverterCurrencies: SampleConverterCurrency[] = [
  { id: 1, curr_name: 'الدولار الأمريكي', curr_code: 'USD' },
  { id: 2, curr_name: 'اليورو', curr_code: 'EUR' },
  { id: 3, curr_name: 'الريال السعودي', curr_code: 'SAR' },
  { id: 4, curr_name: 'الجنيه الاسترليني', curr_code: 'GBP' },
  { id: 5, curr_name: 'الدرهم الإماراتي', curr_code: 'AED' },
  { id: 6, curr_name: 'الدينار الكويتي', curr_code: 'KWD' },
  { id: 7, curr_name: 'الدينار العراقي', curr_code: 'IQD' },
  { id: 8, curr_name: 'الجنيه المصري', curr_code: 'EGP' },
  { id: 9, curr_name: 'الدينار الأردني', curr_code: 'JOD' },
  { id: 10, curr_name: 'الليرة التركية', curr_code: 'TRY' },
];

/** Units of each currency that one US dollar buys. */
export const sampleRates: Record<string, number> = {
  USD: 1,
  EUR: 0.92,
  SAR: 3.75,
  GBP: 0.79,
  AED: 3.6725,
  KWD: 0.307,
  IQD: 1310,
  EGP: 48.5,
  JOD: 0.709,
  TRY: 34.2,
};

/**
 * Served in this order, which is not by id. Each id, as decimal text, is a key of
 * sampleArticlesByCategory.
 */
export const sampleCategories: SampleCategory[] = [
  { id: 7, name: 'أخبار الاقتصاد' },
  { id: 3, name: 'الذهب والمعادن' },
  { id: 5, name: 'البنوك والمصارف' },
  { id: 12, name: 'العملات الرقمية' },
];

// Aspect ratios the article screens must cope with: 16:9, 4:3, 1:1 and 3:4.
const imageSizes: readonly [number, number][] = [
  [640, 360],
  [640, 480],
  [480, 480],
  [480, 640],
];

/**
 * Five palettes against four image sizes, both chosen by index, so a pairing comes back only after
 * 20 articles. Each palette has three stripes: on a picture 360 high, bands of 120.
 */
const palettes: readonly (readonly Rgb[])[] = [
  [
    [33, 150, 243],
    [25, 118, 210],
    [13, 71, 161],
  ],
  [
    [255, 193, 7],
    [255, 160, 0],
    [255, 111, 0],
  ],
  [
    [76, 175, 80],
    [56, 142, 60],
    [27, 94, 32],
  ],
  [
    [244, 67, 54],
    [211, 47, 47],
    [183, 28, 28],
  ],
  [
    [156, 39, 176],
    [123, 31, 162],
    [74, 20, 140],
  ],
];

/**
 * Empty at first: imageFor fills it while sampleArticlesByCategory is being built further down, so
 * it has to be declared before that.
 */
export const sampleImages: Record<string, ImageSpec> = {};

/**
 * Besides returning the address, this registers the picture in sampleImages. The name comes from
 * the id, so two articles with one id would share a picture. The path has to agree with
 * IMAGE_PATH.
 */
function imageFor(id: number, index: number): string {
  const name = `news-${id}.png`;
  const [width, height] = imageSizes[index % imageSizes.length];
  const stripes = palettes[index % palettes.length];
  sampleImages[name] = { width, height, stripes, block: [250, 250, 250] };
  return `${ORIGIN_TOKEN}/images/${name}`;
}

/**
 * With 27 titles this category exceeds the default limit of 20, so a second page is needed to see
 * them all.
 */
const economyTitles = [
  'البنك المركزي يعلن مزاداً جديداً لبيع العملة الأجنبية',
  'استقرار أسعار صرف الدولار في الأسواق المحلية',
  'ارتفاع طفيف لليورو أمام الدينار في تعاملات الصباح',
  'وزارة المالية تكشف عن موازنة العام المقبل',
  'تراجع معدلات التضخم للشهر الثالث على التوالي',
  'غرفة التجارة تطالب بتسهيلات جديدة للمستوردين',
  'أسعار النفط تدعم احتياطيات العملة الصعبة',
  'خبراء: الطلب على الدولار يرتفع مع موسم السفر',
  'إطلاق منصة إلكترونية لتحويل الأموال بين المحافظات',
  'انخفاض أسعار مواد البناء بعد قرار تخفيض الرسوم',
  'الحكومة تقر حزمة لدعم المشاريع الصغيرة والمتوسطة',
  'سوق الأوراق المالية يغلق على ارتفاع جماعي',
  'توقعات بتحسن سعر صرف الدينار خلال الربع القادم',
  'المصارف الأهلية توسع خدمات الدفع الإلكتروني',
  'ارتفاع صادرات التمور إلى أعلى مستوى منذ سنوات',
  'مجلس الوزراء يناقش آليات ضبط الأسعار في الأسواق',
  'تحسن حركة التجارة عبر المنافذ الحدودية',
  'الريال السعودي يحافظ على استقراره أمام الدينار',
  'صندوق النقد يتوقع نمواً اقتصادياً معتدلاً هذا العام',
  'تعليمات جديدة لشركات الصرافة بشأن الحوالات الخارجية',
  'أسعار العقارات في العاصمة تواصل الصعود',
  'ارتفاع الطلب على القروض السكنية بعد خفض الفائدة',
  'الجنيه الاسترليني يسجل مكاسب أمام العملات الرئيسية',
  'إجراءات لتقليل الاعتماد على النقد في التعاملات اليومية',
  'قطاع السياحة الدينية يعزز إيرادات المحافظات',
  'افتتاح معرض دولي للصناعات الغذائية بمشاركة واسعة',
  'تقرير: القطاع الخاص يوفر آلاف فرص العمل الجديدة',
];

const goldTitles = [
  'الذهب يقفز إلى مستوى قياسي جديد مع تزايد الطلب',
  'نصائح قبل شراء المشغولات الذهبية في موسم الأعراس',
  'أسعار الفضة ترتفع بدعم من الطلب الصناعي',
  'لماذا يلجأ المستثمرون إلى الذهب في أوقات الأزمات؟',
];

const bankTitles = [
  'المصارف تمدد ساعات الدوام لتسهيل صرف الرواتب',
  'خطوات فتح حساب مصرفي عبر تطبيق الهاتف',
  'البطاقات المسبقة الدفع تنتشر بين الشباب',
];

const cryptoTitles = ['تقلبات حادة في أسعار العملات الرقمية هذا الأسبوع', 'تحذيرات من منصات التداول غير المرخصة'];

/**
 * The line breaks inside the paragraphs are real characters in the served text, beside the markup,
 * links and bold title that a reader of article content has to handle.
 */
function contentFor(title: string, id: number, index: number): string {
  const lines = [
    `<p><b>${title}</b></p>`,
    `<p>أفادت مصادر مطلعة اليوم بأن الأسواق المحلية شهدت حركة نشطة،\nوسط ترقب المتعاملين لقرارات جديدة خلال الأيام المقبلة.</p>`,
    `<p>وقال محللون إن المؤشرات الحالية تعكس حالة من الاستقرار النسبي،\nمع توقعات بتغيرات محدودة في الأسعار حتى نهاية الشهر.</p>`,
    `<p>للمزيد من التفاصيل يمكنكم زيارة <a href="https://tarvelo.example/news/${id}">صفحة الخبر على موقعنا</a>.</p>`,
  ];
  // Only articles at even positions get the fifth paragraph, so both lengths occur.
  if (index % 2 === 0) {
    lines.push(`<p>تابعوا قناتنا على <a href="https://t.me/tarvelo_example">تيليجرام</a> لآخر التحديثات.</p>`);
  }
  return lines.join('\n');
}

function articlesFrom(titles: readonly string[], firstId: number): SampleArticle[] {
  // Newest first: the highest id opens the list.
  return titles.map((title, i) => {
    // For 27 titles from 1001 the ids run from 1027 down to 1001. A title added at the front takes
    // 1028 and leaves the other ids alone, though pictures move on by one size and palette.
    const id = firstId + titles.length - 1 - i;
    return { id, title, content: contentFor(title, id, i), image: imageFor(id, i) };
  });
}

/**
 * First ids lie 1000 apart because sampleData gathers the articles of all categories under their
 * id alone; overlapping ranges would overwrite records and pictures.
 */
export const sampleArticlesByCategory: Record<string, SampleArticle[]> = {
  '7': articlesFrom(economyTitles, 1001),
  '3': articlesFrom(goldTitles, 2001),
  '5': articlesFrom(bankTitles, 3001),
  '12': articlesFrom(cryptoTitles, 4001),
};
