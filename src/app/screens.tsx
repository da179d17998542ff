// What the web build fetches after the first screen; on the phone every piece is there at start.
import { setDrawersFetch } from '@/navigation/navigate';

import { lazyModule } from './lazyModule';

const later = lazyModule(() => import('./laterScreens'));
const drawers = lazyModule(() => import('./dashboards'));
setDrawersFetch(drawers.prefetch);
// The QR scanner brings a large library of its own.
const qrScanner = lazyModule(() => import('@/screens/landing/QRcode'));

/** The landing screen's tabs other than Login. */
export const landingViews = {
  SchoolProfileView: later((m) => m.SchoolProfileView),
  PublicCalendarView: later((m) => m.PublicCalendarView),
  DeveloperInfoView: later((m) => m.DeveloperInfoView),
};

/** The stack's routes but the landing screen and the offline notice, which must draw without the network. */
export const screens = {
  QRcode: qrScanner((m) => m.QRcode),
  NewsDetails: later((m) => m.NewsDetails),
  MyHome: drawers((m) => m.MyHome),
  THome: drawers((m) => m.THome),
};
