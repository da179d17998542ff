import { act, screen, waitFor } from '@testing-library/react-native';

import { asSent } from '../../../test/asSent';
import { listedRows, scrollList } from '../../../test/listFixtures';
import { serve, server, wrong } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const bill = (id: number) => ({ id, particular: 'Invoice', invoicedate: '2083-04-01', blmnth: 'Shrawan', finalamount: 4500 });
const payment = (id: number, particular = 'Payment') => ({ id, particular, payment_date: '2083-04-09', finalamount: '4500.00' });
const ids = () => listedRows<{ id: number }>().map((e) => e.id);

describe('Statement', () => {
  it('shows the due of the page received last and appends each ledger', async () => {
    const replies: Record<number, unknown> = {
      1: { data: { due: 9000 }, ledger: [bill(1), payment(2)] },
      2: { data: { due: 4500 }, ledger: [bill(3)] },
      3: { data: { due: 0 }, ledger: [] },
    };
    serve({ studentstatement: ({ page }) => wrong(replies[page]) });
    await renderScreen({ parent: 'Statement' });
    expect(await screen.findByText(' Satement  ', asSent)).toBeTruthy();
    expect(screen.getByText('Due 9000/-', asSent)).toBeTruthy();
    expect(server.bodies('studentstatement')[0]).toEqual({ token: 'parent-token', studentid: 11, page: 1 });
    scrollList();
    expect(await screen.findByText('Due 4500/-', asSent)).toBeTruthy();
    expect(ids()).toEqual([1, 2, 3]);
    scrollList();
    // an empty ledger still brings its own due
    expect(await screen.findByText('Due 0/-', asSent)).toBeTruthy();
    expect(ids()).toEqual([1, 2, 3]);
  });

  it.each([
    ['Invoice', [' Invoice', '2083-04-01', ' Shrawan', 'Rs.4500 /-', ' Bill ']],
    ['invoice', [' payment', '2083-04-09', 'Payment ', '  Rs.4500.00/-', ' Pay ']],
    ['Payment', [' payment', '2083-04-09', 'Payment ', '  Rs.4500.00/-', ' Pay ']],
  ])('an entry whose particular is %p shows %p', async (particular, texts) => {
    const entry = particular === 'Invoice' ? bill(1) : payment(1, particular);
    serve({ studentstatement: () => ({ data: { due: 1 }, ledger: [entry] }) });
    await renderScreen({ parent: 'Statement' });
    await screen.findByText('Due 1/-', asSent);
    for (const t of texts) expect(screen.getByText(t, asSent)).toBeTruthy();
  });

  it('a next page without a ledger changes nothing and is asked again', async () => {
    let second = 0;
    serve({
      studentstatement: ({ page }) =>
        page === 1 ? { data: { due: 10 }, ledger: [bill(1)] } : second++ === 0 ? { data: { due: 99 } } : { data: { due: 20 }, ledger: [bill(2)] },
    });
    await renderScreen({ parent: 'Statement' });
    await screen.findByText('Due 10/-', asSent);
    scrollList();
    await waitFor(() => expect(server.count('studentstatement')).toBe(2));
    await act(async () => {});
    expect(screen.getByText('Due 10/-', asSent)).toBeTruthy();
    scrollList();
    expect(await screen.findByText('Due 20/-', asSent)).toBeTruthy();
    expect(server.bodies('studentstatement').map((b) => b.page)).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it.each([
    [{ data: { due: 5 } }, 'Due 5/-'],
    [{ ledger: [bill(1)] }, 'Due /-'],
    [[bill(1)], 'Due /-'],
    ['nothing', 'Due /-'],
  ])('a first page %p shows what it has', async (reply, due) => {
    serve({ studentstatement: () => reply });
    await renderScreen({ parent: 'Statement' });
    expect(await screen.findByText(due, asSent)).toBeTruthy();
  });
});
