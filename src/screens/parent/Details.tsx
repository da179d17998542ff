import { goBackTo } from '@/app/navigation';
import type { SharedScreenProps } from '@/app/routes';
import { NewsArticle } from '@/ui/NewsArticle';

export function Details({ navigation, route }: SharedScreenProps<'Details'>) {
  // back always lands on the list, which then starts again at page 1
  return <NewsArticle item={route.params?.item ?? {}} onBack={() => goBackTo(navigation, 'News')} />;
}
