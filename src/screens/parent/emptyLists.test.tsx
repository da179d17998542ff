// Every list of the parent side says in one line, under its header, that it has nothing to show.
import { screen } from '@testing-library/react-native';

import type { ParentDrawerParamList } from '@/navigation/routes';
import { asSent } from '../../../test/asSent';
import { serve, type Handlers } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const rows: [route: keyof ParentDrawerParamList, title: string, handlers: Handlers, line: string][] = [
  ['Notification', ' Notification ', { allnotice: () => [] }, 'No notices yet.'],
  ['Message', ' Message ', { viewallmessage: () => [] }, 'No messages yet.'],
  ['News', ' News And Events ', { viewallnews: () => [] }, 'No news yet.'],
  ['Homework', ' Homework ', { viewhomework: () => [] }, 'No homework yet.'],
  ['Result', ' Result ', { get_s_result: () => [] }, 'No results yet.'],
  ['Statement', ' Satement  ', { studentstatement: () => ({ data: { due: 0 }, ledger: [] }) }, 'No statement entries yet.'],
  ['Teacher', ' Teachers ', { getteacher: () => [] }, 'No teachers listed.'],
];

describe('an empty list', () => {
  it.each(rows)('%s shows its header and one line saying so', async (route, title, handlers, line) => {
    serve(handlers);
    await renderScreen({ parent: route });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText(title, asSent)).toBeTruthy();
    expect(screen.getAllByTestId('empty-line')).toHaveLength(1);
  });
});
