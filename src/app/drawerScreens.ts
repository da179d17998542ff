// The screens behind the dashboards' tiles and menus, in a piece of their own in the browser: fetched
// once a dashboard has drawn, or when one of them is opened first.
export { Calender } from '@/screens/landing/Calender';
export { Devinfo } from '@/screens/landing/Devinfo';
export { School } from '@/screens/landing/School';

export { AddStudent } from '@/screens/parent/AddStudent';
export { Attendance } from '@/screens/parent/Attendance';
export { Details } from '@/screens/parent/Details';
export { Feedback } from '@/screens/parent/Feedback';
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
export { TeacherHomework } from '@/screens/teacher/TeacherHomework';
export { TeacherHomeworkFrom } from '@/screens/teacher/TeacherHomeworkFrom';
export { Teachermarksentry } from '@/screens/teacher/Teachermarksentry';
export { TeacherNotification } from '@/screens/teacher/TeacherNotification';
export { TeacherRoutine } from '@/screens/teacher/TeacherRoutine';
export { TeacherStudents } from '@/screens/teacher/TeacherStudents';
export { Tsprofile } from '@/screens/teacher/Tsprofile';
