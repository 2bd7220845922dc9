export { QzNewsDashboard } from './QzNewsDashboard';
export { QzArticles } from './QzArticles';
export { QzArticle } from './QzArticle';
