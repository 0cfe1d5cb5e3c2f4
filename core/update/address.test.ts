/*
 * Checks the address rule against a table of accepted and refused URLs, covering letter case,
 * ports, user info and malformed input.
 */
import { isAllowedAddress } from './address';

describe('isAllowedAddress', () => {
  it.each([
    ['https://updates.example.com/app.apk', true],
    ['HTTPS://updates.example.com:8443/app.apk', true],
    ['http://127.0.0.1:8790/updates/manifest.json', true],
    ['http://127.3.2.1/x', true],
    ['http://localhost:8081/x', true],
    ['http://LOCALHOST/x', true],
    ['http://[::1]:8790/x', true],
    ['http://user@127.0.0.1/x', true],
    ['http://updates.example.com/app.apk', false],
    ['http://10.0.2.2:8790/x', false],
    ['http://localhost.example.com/x', false],
    ['http://127.0.0.1.example.com/x', false],
    ['http://127.0.0.1@example.com/x', false],
    ['http://127.0.0.256/x', false],
    ['http://example.com\\@127.0.0.1/x', false],
    ['http://127.0.0.1 /x', false],
    ['ftp://127.0.0.1/x', false],
    ['file:///sdcard/app.apk', false],
    ['//example.com/app.apk', false],
    ['/updates/app.apk', false],
    ['https:///app.apk', false],
    ['', false],
  ])('%s → %p', (url, expected) => {
    expect(isAllowedAddress(url)).toBe(expected);
  });
});
