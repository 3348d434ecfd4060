/*
 * Pins how browserSystem gets a system name and version from a user agent. Underscores become
 * dots, so 17_2_1 gives 17.2.1; Android goes before the Linux in the same text, and an empty agent
 * is named Web.
 */
import { browserSystem } from '../deviceInfo/deviceInfo.web';

describe('the system a browser runs on, from its user agent', () => {
  test.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A145M) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      'Android',
      '13',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1',
      'iOS',
      '17.2.1',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 'Windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'Mac OS', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0.0.0 Safari/537.36', 'Linux', ''],
    ['', 'Web', ''],
  ])('%s', (userAgent, systemName, systemVersion) => {
    expect(browserSystem(userAgent)).toEqual({ systemName, systemVersion });
  });
});
