import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/ui/LoadFailed';
import { colors } from '@/ui/theme';

/** A piece of the app's code could not be fetched (the web build loads it on first use). */
class DownloadFailed extends Error {
  constructor(readonly reason: unknown) {
    super('App code could not be loaded');
  }
}

class DownloadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed download is answered here; a fault of the screen itself goes on up.
    if (!(error instanceof DownloadFailed)) throw error;
    return <LoadFailed onRetry={this.retry} />;
  }
}

/** Metro's import() also says whether the module is there already: on the phone, always. */
function readyNow<M>(request: Promise<M>): M | undefined {
  const now = (request as Promise<M> & { _result?: unknown })._result;
  return now === undefined || now instanceof Promise ? undefined : (now as M);
}

/**
 * Code fetched when one of its screens is first drawn. Until it arrives the screen is a blank
 * white view; if the download fails, the failed-load line and "Try again", which fetches it anew.
 * Once it is there, its screens draw at once.
 */
export function lazyModule<M>(download: () => Promise<M>) {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  let failed = false;
  const fetchModule = (): M | Promise<M> => {
    if (loaded !== undefined) return loaded;
    if (pending === undefined) {
      const request = download();
      loaded = readyNow(request);
      if (loaded !== undefined) return loaded;
      pending = request.then(
        (module) => (loaded = module),
        (reason: unknown) => {
          failed = true;
          throw new DownloadFailed(reason);
        },
      );
    }
    return pending;
  };
  // A failure stays until the user asks again, so drawing it twice does not download twice.
  const forgetFailure = () => {
    if (failed) pending = undefined;
    failed = false;
  };

  return function lazyScreen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    function Loaded(props: P) {
      const module = fetchModule();
      const Screen = pick(module instanceof Promise ? use(module) : module);
      return <Screen {...props} />;
    }
    function LazyScreen(props: P) {
      return (
        <DownloadBoundary onRetry={forgetFailure}>
          <Suspense fallback={<View style={styles.blank} />}>
            <Loaded {...props} />
          </Suspense>
        </DownloadBoundary>
      );
    }
    return LazyScreen;
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });

const later = lazyModule(() => import('./laterScreens'));
// The QR scanner and the bus map each bring a large library of their own.
const qrScanner = lazyModule(() => import('@/screens/landing/QRcode'));
const busMap = lazyModule(() => import('@/tracking/Bus'));

/** The landing screen's tabs other than Login. */
export const landingViews = {
  SchoolProfileView: later((m) => m.SchoolProfileView),
  PublicCalendarView: later((m) => m.PublicCalendarView),
  DeveloperInfoView: later((m) => m.DeveloperInfoView),
};

/** Every route but the landing screen and the offline notice, which must draw without the network. */
export const screens = {
  QRcode: qrScanner((m) => m.QRcode),
  NewsDetails: later((m) => m.NewsDetails),
  DrawerMenu: later((m) => m.DrawerMenu),
  Calender: later((m) => m.Calender),
  Devinfo: later((m) => m.Devinfo),
  School: later((m) => m.School),
  Bus: busMap((m) => m.Bus),
  MyHome: later((m) => m.MyHome),
  THome: later((m) => m.THome),

  Home: later((m) => m.Home),
  Notification: later((m) => m.Notification),
  Profile: later((m) => m.Profile),
  Message: later((m) => m.Message),
  News: later((m) => m.News),
  Details: later((m) => m.Details),
  Attendance: later((m) => m.Attendance),
  Statement: later((m) => m.Statement),
  Homework: later((m) => m.Homework),
  AddStudent: later((m) => m.AddStudent),
  Routine: later((m) => m.Routine),
  Teacher: later((m) => m.Teacher),
  Result: later((m) => m.Result),
  Marksheet: later((m) => m.Marksheet),
  Feedback: later((m) => m.Feedback),

  TeacherHome: later((m) => m.TeacherHome),
  TeacherHomework: later((m) => m.TeacherHomework),
  TeacherHomeworkFrom: later((m) => m.TeacherHomeworkFrom),
  TeacherNotification: later((m) => m.TeacherNotification),
  TeacherAttendance: later((m) => m.TeacherAttendance),
  TeacherStudents: later((m) => m.TeacherStudents),
  TeacherRoutine: later((m) => m.TeacherRoutine),
  ClassRoutine: later((m) => m.ClassRoutine),
  Birthday: later((m) => m.Birthday),
  Allstudents: later((m) => m.Allstudents),
  Students: later((m) => m.Students),
  Section: later((m) => m.Section),
  Sprofile: later((m) => m.Sprofile),
  AllAttendance: later((m) => m.AllAttendance),
  Attsection: later((m) => m.Attsection),
  Mattendance: later((m) => m.Mattendance),
  Search: later((m) => m.Search),
  Comment: later((m) => m.Comment),
  Tsprofile: later((m) => m.Tsprofile),
  Marksentry: later((m) => m.Marksentry),
  Teachermarksentry: later((m) => m.Teachermarksentry),
};
