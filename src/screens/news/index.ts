export { NewsCategoriesScreen } from './NewsCategoriesScreen';
export { ArticleListScreen } from './ArticleListScreen';
export { ArticleScreen } from './ArticleScreen';
