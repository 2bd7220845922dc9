import { ScreenPlaceholder } from './placeholder';

// Placeholders until the news screens land.
export const QzNewsDashboard = ScreenPlaceholder;
export const QzArticles = ScreenPlaceholder;
export const QzArticle = ScreenPlaceholder;
