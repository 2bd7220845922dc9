import type { ComponentType } from 'react';
import type { PageName } from './framework/BuildContext';
import type { RouteName } from './framework/routeNames';
import { QzCalculator } from './pages/QzCalculator';
import { QzGold } from './pages/QzGold';
import { QzHome } from './pages/QzHome';
import { QzArticle, QzArticles, QzNewsDashboard } from './pages/news';

/** The root's named routes; each push builds a new instance. */
export const routeTable: Record<RouteName, ComponentType<object>> = {
  qzHome: QzHome as ComponentType<object>,
  qzGold: QzGold,
  qzCalc: QzCalculator,
  qzNewsDashboard: QzNewsDashboard,
};

/** Pages without a route name, pushed with the values of the card that was tapped. */
export const pageTable: Record<PageName, ComponentType<object>> = {
  qzArticles: QzArticles as ComponentType<object>,
  qzArticle: QzArticle as ComponentType<object>,
};
