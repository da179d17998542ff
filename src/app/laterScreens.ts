// Everything the landing screen's Login tab does not need, fetched as one piece once the landing
// screen draws. One piece rather than one per screen: the web build moves any code that two
// pieces share into a common file loaded at start, which would bring the HTML renderer and the
// calendars back into the first download. The drawers come with them: the sign-in needs neither.
export { MyHome, THome } from './drawers';
export { PublicCalendarView } from '@/screens/landing/CalendarView';
export { DeveloperInfoView } from '@/screens/landing/DeveloperInfoView';
export { NewsDetails } from '@/screens/landing/NewsDetails';
export { SchoolProfileView } from '@/screens/landing/SchoolProfileView';
