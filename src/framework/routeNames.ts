export const routeNames = ['qzHome', 'qzGold', 'qzCalc', 'qzNewsDashboard'] as const;
export type RouteName = (typeof routeNames)[number];
