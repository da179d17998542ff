import type { StackScreenProps } from '@/navigation/routes';
import { NewsArticle } from '@/ui/NewsArticle';

export function NewsDetails({ navigation, route }: StackScreenProps<'NewsDetails'>) {
  return <NewsArticle item={route.params?.item ?? {}} onBack={() => navigation.navigate('First', undefined, { pop: true })} />;
}
