// The school's news, told on the days of the calendar's events.
import type { NewsItem } from '@/session/endpoints';

import { bsOf, bsText, events, iso } from './calendar';

/** News of other days, further back than the calendar's events. */
const OLDER_NEWS = ['Art Competition', 'Health Camp', 'Football Champions', 'New Library Books', 'Spelling Bee', 'Teachers Training', 'Cleanliness Drive', 'Debate Contest'];
const NEWS_COUNT = 34;
const ANNOUNCED_DAYS_BEFORE = 14;

const dayOf = (text: string) => new Date(`${text}T00:00`);
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);

function newsItem(title: string, date: Date, details: string): Omit<NewsItem, 'id' | 'image' | 'user'> {
  return { title: `${title} ${date.getFullYear()}`, subdetails: `${title} at Orvenna English S.S.`, date: iso(date), datenp: bsText(bsOf(date)), details };
}

const held = (title: string, n: number) =>
  `<p><b>${title}</b> was held at the school.</p><p>Students of all classes took part. <a href="https://orvenna.edu.np/news/${n}">Read on the website</a>.</p>`;

/**
 * The school's news up to today, newest first: each of the calendar's events told on its days
 * (held once over, announced two weeks before when still to come), then older news.
 */
export function newsItems(now = new Date()): NewsItem[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const told: Omit<NewsItem, 'id' | 'image' | 'user'>[] = [];
  for (const e of events(now)) {
    const first = dayOf(e.dates[0]);
    const last = dayOf(e.dates[e.dates.length - 1]);
    const span = e.days === 1 ? `on ${e.dates[0]}` : `from ${e.dates[0]} to ${e.dates[e.dates.length - 1]}`;
    if (e.event === 'Result Day') {
      if (first <= today) told.push(newsItem('Results Published', first, '<p>The results of the terminal examination are published. Parents can see the report cards in the app.</p>'));
    } else if (last < today) {
      if (e.holiday === 0) told.push(newsItem(e.event, last, held(e.event, told.length + 1)));
    } else if (daysBefore(first, ANNOUNCED_DAYS_BEFORE) <= today) {
      const when = daysBefore(first, ANNOUNCED_DAYS_BEFORE);
      const what = e.holiday === 1 ? `The school remains closed ${span} for the ${e.event.toLowerCase()}.` : `${e.event} is held at the school ${span}.`;
      told.push(newsItem(e.event, when, `<p>${what}</p>`));
    }
  }
  const oldest = told.reduce((at, item) => Math.min(at, dayOf(item.date).getTime()), today.getTime());
  for (let i = 0; told.length < NEWS_COUNT; i++) {
    const title = OLDER_NEWS[i % OLDER_NEWS.length];
    told.push(newsItem(title, daysBefore(new Date(oldest), 9 * (i + 1)), held(title, told.length + 1)));
  }
  told.sort((a, b) => dayOf(b.date).getTime() - dayOf(a.date).getTime());
  return told.map((item, i) => ({ ...item, id: NEWS_COUNT - i, image: `news${NEWS_COUNT - i}.png`, user: i % 3 === 2 ? 'Principal' : 'Admin' }));
}
