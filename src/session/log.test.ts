/*
 * Runs redact over nested secrets, each a one-letter value, so a single quoted letter left in the
 * JSON betrays a leak.
 */
import { forTests } from './log';

describe('debug log', () => {
  it('drops the values of secret keys at any depth', () => {
    const redacted = forTests.redact({
      token: 'a',
      body: { password: 'b', Passcode: 'c', logincode: 'd', username: 'asha' },
      list: [{ fcmToken: 'e' }],
    });
    expect(JSON.stringify(redacted)).not.toMatch(/"[abcde]"/);
    expect(redacted).toMatchObject({ body: { username: 'asha' } });
  });
});
