// Placeholders while the screens are rewritten.
export const NewsCategoriesScreen = () => null;
export const ArticleListScreen = () => null;
export const ArticleScreen = () => null;
