// Texts the app shows in more than one place: the name, and the names of the main screens
// as the bottom bar, the drawer and the screens' own titles say them.

export const APP_NAME = 'تارفيلو';

export const RATES_TAB = 'العملات';
export const GOLD_TAB = 'الذهب';
export const CONVERTER_TAB = 'الحاسبة';

export const GOLD_TITLE = 'أسعار الذهب';
export const CONVERTER_TITLE = 'تحويل العملات';
export const NEWS_TITLE = 'الأخبار';

/** The bottom bar's name, as a screen reader announces the navigation landmark. */
export const BAR_LABEL = 'التنقل بين الشاشات';
