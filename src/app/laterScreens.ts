// What the landing screen's other tabs and its news need, fetched as one piece once the landing
// screen draws; the Login tab needs none of it. The drawers come in a piece of their own (./dashboards).
export { PublicCalendarView } from '@/screens/landing/CalendarView';
export { DeveloperInfoView } from '@/screens/landing/DeveloperInfoView';
export { NewsDetails } from '@/screens/landing/NewsDetails';
export { SchoolProfileView } from '@/screens/landing/SchoolProfileView';
