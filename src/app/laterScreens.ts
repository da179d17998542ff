// Everything the landing screen's Login tab does not need, fetched as one piece once the landing
// screen draws. One piece rather than one per screen: the web build moves any code that two
// pieces share into a common file loaded at start, which would bring the HTML renderer and the
// calendars back into the first download. The drawers come with them: the sign-in needs neither.
export { MyHome, THome } from './drawers';

export { PublicCalendarView } from '@/screens/landing/CalendarView';
export { Calender } from '@/screens/landing/Calender';
export { DeveloperInfoView } from '@/screens/landing/DeveloperInfoView';
export { Devinfo } from '@/screens/landing/Devinfo';
export { DrawerMenu } from '@/screens/landing/DrawerMenu';
export { NewsDetails } from '@/screens/landing/NewsDetails';
export { School } from '@/screens/landing/School';
export { SchoolProfileView } from '@/screens/landing/SchoolProfileView';

export { AddStudent } from '@/screens/parent/AddStudent';
export { Attendance } from '@/screens/parent/Attendance';
export { Details } from '@/screens/parent/Details';
export { Feedback } from '@/screens/parent/Feedback';
export { Home } from '@/screens/parent/Home';
export { Homework } from '@/screens/parent/Homework';
export { Marksheet } from '@/screens/parent/Marksheet';
export { Message } from '@/screens/parent/Message';
export { News } from '@/screens/parent/News';
export { Notification } from '@/screens/parent/Notification';
export { Profile } from '@/screens/parent/Profile';
export { Result } from '@/screens/parent/Result';
export { Routine } from '@/screens/parent/Routine';
export { Statement } from '@/screens/parent/Statement';
export { Teacher } from '@/screens/parent/Teacher';

export { AllAttendance } from '@/screens/teacher/AllAttendance';
export { Allstudents } from '@/screens/teacher/Allstudents';
export { Attsection } from '@/screens/teacher/Attsection';
export { Birthday } from '@/screens/teacher/Birthday';
export { ClassRoutine } from '@/screens/teacher/ClassRoutine';
export { Comment } from '@/screens/teacher/Comment';
export { Marksentry } from '@/screens/teacher/Marksentry';
export { Mattendance } from '@/screens/teacher/Mattendance';
export { Search } from '@/screens/teacher/Search';
export { Section } from '@/screens/teacher/Section';
export { Sprofile } from '@/screens/teacher/Sprofile';
export { Students } from '@/screens/teacher/Students';
export { TeacherAttendance } from '@/screens/teacher/TeacherAttendance';
export { TeacherHome } from '@/screens/teacher/TeacherHome';
export { TeacherHomework } from '@/screens/teacher/TeacherHomework';
export { TeacherHomeworkFrom } from '@/screens/teacher/TeacherHomeworkFrom';
export { Teachermarksentry } from '@/screens/teacher/Teachermarksentry';
export { TeacherNotification } from '@/screens/teacher/TeacherNotification';
export { TeacherRoutine } from '@/screens/teacher/TeacherRoutine';
export { TeacherStudents } from '@/screens/teacher/TeacherStudents';
export { Tsprofile } from '@/screens/teacher/Tsprofile';
