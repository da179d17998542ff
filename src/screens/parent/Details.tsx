import { useBackArrow } from '@/navigation/navigate';
import type { SharedScreenProps } from '@/navigation/routes';
import { NewsArticle } from '@/ui/NewsArticle';

export function Details({ navigation, route }: SharedScreenProps<'Details'>) {
  const back = useBackArrow();
  // back always lands on the list, which then starts again at page 1
  return <NewsArticle item={route.params?.item ?? {}} onBack={back} />;
}
