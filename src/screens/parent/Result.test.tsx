import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { asSent } from '../../../test/asSent';
import { pictureUrls, scrollList } from '../../../test/listFixtures';
import { serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const subject = { subjectname: 'English', theory_marks: 60, prac_mark: 20, total: 80, theory_grade: 'A', prac_grade: 'B+', total_grade: 'A', grade_point: '3.6' };

const mark = (more: object = {}) => ({
  image: 'asha.png',
  name: 'Asha Gurung',
  class: 'Six',
  section: 'A',
  examtype: 'First Terminal',
  result_type: 'M',
  subject: [subject],
  teorytotal: 60,
  practotal: 20,
  totalsum: 80,
  result: 'P',
  class_rank: 3,
  section_rank: 2,
  percentage: '80.00',
  division: 'Distinction',
  gpa: '3.60',
  sdays: 96,
  pdays: 94,
  remarks: 'Good work',
  ...more,
});

const openCard = (m: object) => renderScreen({ parent: 'Marksheet', params: { mark: m } });
const shows = (texts: string[]) => texts.forEach((t) => expect(screen.getByText(t, asSent)).toBeTruthy());
const lacks = (texts: string[]) => texts.forEach((t) => expect(screen.queryByText(t, asSent)).toBeNull());

describe('Result', () => {
  it('lists sessions with their exams, appends the next page and opens an exam in its report card', async () => {
    serve({
      get_s_result: ({ page }) =>
        page === 1
          ? [{ date: '2083', item: [] }, { date: '2082', item: [{ examtype: 'Final', mark: mark({ examtype: 'Final' }) }] }]
          : [{ date: '2081', item: [{ examtype: 'Mid Term', mark: mark() }] }],
    });
    await renderScreen({ parent: 'Result' });
    expect(await screen.findByText(' Session 2083', asSent)).toBeTruthy();
    expect(server.bodies('get_s_result')).toEqual([{ token: 'parent-token', studentid: 11, page: 1 }]);
    scrollList();
    expect(await screen.findByText(' Session 2081', asSent)).toBeTruthy();
    fireEvent.press(screen.getByText('Final'));
    await waitFor(() => expect(currentRoute()).toBe('Marksheet'));
    shows([' Report Card ', ' Asha Gurung', 'Class: Six (A)', 'Final']);
    expect(pictureUrls()).toContain('http://localhost:4300/images/students/asha.png');
  });
});

describe('Marksheet', () => {
  it('a passed marks card shows marks, totals, ranks, percentage and division as sent', async () => {
    await openCard(mark());
    shows([' Subjects', ' TH', ' PR', ' TOT', ' English', ' 60', ' 20', ' 80', ' Total ', '60 ', '20 ', '80 ']);
    shows([' Total Days', ' 96 ', ' Present Days', ' 94 ', ' Class Rank', ' 3 ', ' Section Rank ', ' 2 ']);
    shows([' Total per(%)', ' 80.00 ', ' Division', ' Distinction ', ' Remarks', ' Good work ']);
    lacks([' GP', ' Total GPA', ' *** ', ' Fail ']);
  });

  it.each(['F', 'p', ''])('a marks card whose result is %p hides the ranks and says Fail', async (result) => {
    await openCard(mark({ result }));
    expect(screen.getAllByText(' *** ', asSent)).toHaveLength(3);
    shows([' Fail ', ' Class Rank', ' Section Rank ']);
    lacks([' 3 ', ' 2 ', ' 80.00 ', ' Distinction ']);
  });

  it.each(['G', 'm', '', undefined])('result_type %p gives the grade card, never ranks or a fail line', async (resultType) => {
    await openCard(mark({ result_type: resultType, result: 'F' }));
    shows([' Subjects', ' GP', ' English', 'A', 'B+', ' A', ' 3.6', ' Total GPA', ' 3.60 ', ' Total Days', ' 96 ', ' Remarks']);
    lacks([' Class Rank', ' Total per(%)', ' Division', ' Fail ', ' *** ', ' Total ']);
  });

  it('a card without subjects still shows its totals, and back always leads to Result', async () => {
    serve({ get_s_result: () => [] });
    await openCard(mark({ subject: 'none' }));
    shows([' Subjects', ' Total ', ' Remarks']);
    lacks([' English']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Result'));
  });
});
