import { storedAccount } from '@/session/session';

import { accountSignedInAtStart, checkAccount, checkAccountAtStart, knownAccount, takeAccountReadAtStart } from './account';

jest.mock('@/session/session', () => ({ storedAccount: jest.fn() }));
const stored = storedAccount as jest.MockedFunction<typeof storedAccount>;

describe('the account read for the addresses', () => {
  it("hands the start's reading to one drawer only; a drawer's own reading is not handed on", async () => {
    stored.mockResolvedValue('parent');
    expect(await checkAccountAtStart()).toBe('parent');
    expect(knownAccount()).toBe('parent');
    expect(takeAccountReadAtStart()).toBe('parent');
    // a drawer opened later (Back to a drawer's address after a logout) reads storage again
    expect(takeAccountReadAtStart()).toBeUndefined();
    stored.mockResolvedValue(null);
    expect(await checkAccount()).toBeNull();
    expect(takeAccountReadAtStart()).toBeUndefined();
  });

  it('hands on the kind a sign-in at the start stored, once, without reading storage', () => {
    stored.mockClear();
    accountSignedInAtStart('teacher');
    expect(knownAccount()).toBe('teacher');
    expect(takeAccountReadAtStart()).toBe('teacher');
    expect(takeAccountReadAtStart()).toBeUndefined();
    expect(stored).not.toHaveBeenCalled();
  });
});
