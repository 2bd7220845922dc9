import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

/** Every screen of the app and the values it is opened with. */
export type RootStackParamList = {
  /** `refreshed`: opened by the refresh button, so it says "prices updated" once loaded. */
  rates: { refreshed?: number } | undefined;
  gold: undefined;
  converter: undefined;
  news: undefined;
  /** `categoryId` is the JSON text of the category's "id"; the list decides whether it can use it. */
  articles: { categoryId: string; categoryName: string };
  article: { articleId: string };
};

export type RouteName = keyof RootStackParamList;

/** The screens that the bottom bar and the drawer open by name. */
export type MainRoute = 'rates' | 'gold' | 'converter' | 'news';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
