// What the login tab reads before sign-in, for no account: the news and the slider. The school
// profile and the calendar are in schoolData.
import { usePublicRead, type PublicFetch } from './useRead';

/** News page 1 on every focus; a failed reload keeps the news shown. */
export function useLatestNews() {
  return usePublicRead({ name: 'news', when: 'focus', fetch: (api) => api.list('viewallnews', { page: 1 }) });
}

/** The server's pictures, each address as sent. */
const getSliderImage: PublicFetch<string[]> = async (api) => {
  const { slider } = await api.record('get_slider');
  return slider ?? [];
};

export function useSlider() {
  return usePublicRead({ name: 'slider', when: 'mount', fetch: getSliderImage });
}
