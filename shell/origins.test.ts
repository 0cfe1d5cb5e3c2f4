/*
 * Tests the origin rules together with the address parser they rest on. The first tables fix which
 * addresses count as the shell's own, as the landing page or as the active destination, and which
 * build settings are accepted. The last tests turn to the parser itself and compare its origins
 * with those of Node's URL, because an exact origin comparison is only as good as the parsing
 * before it.
 */
import { URL as NodeURL } from 'node:url';

import { parseAddress } from './address';
import { destinationActive, isLandingPage, originSetting, owned, ownedUnder } from './origins';
import { ORIGINS } from '../test/shellOrigins';

describe('owned', () => {
  // Ownership is an exact match on the parsed origin, so spelling that a browser normalises still
  // passes: "%45" decodes to "E" and is lower-cased, backslashes act as slashes, and port 443 is
  // dropped as the default. In the same way "%2E" decodes to a dot and makes a longer, foreign
  // host. A blob is judged by the origin written inside it.
  test.each([
    ['https://quorvel.app/home', true],
    ['https://www.quorvel.app/', true],
    ['https://todo.quorvel.app/today?x=1#y', true],
    ['HTTPS://QUORVEL.APP/home', true],
    ['https://quorvel.app:443/home', true],
    ['https:\\\\quorvel.app\\home', true],
    ['  https://quorvel.app/home\n', true],
    ['blob:https://quorvel.app/0b6f-44', true],
    // a percent-escaped host is read as the browser reads it
    ['https://QUORV%45L.app/home', true],
    // look-alikes, userinfo, ports and other schemes
    ['https://quorvel.app.evil.com/', false],
    ['https://evilquorvel.app/', false],
    ['https://quorvel.app@evil.com/', false],
    ['https://evil.com\\@quorvel.app/', false],
    ['https://evil.com#@quorvel.app/', false],
    ['https://quorvel.app./home', false],
    ['https://quorvel.app:444/home', false],
    ['http://quorvel.app/home', false],
    ['https://quorvel.app%2Eevil.com/', false],
    ['https://xn--quorvel-9ya.app/', false],
    ['https://quorvеl.app/', false], // Cyrillic "е"
    ['https://quorvel.app%00/', false],
    ['https://müller.de/', false],
    ['https://[::ffff:7f00:1]/', false],
    ['https://0x7f000001/', false],
    ['file:///quorvel.app/home', false],
    ['javascript:alert(1)//https://quorvel.app/', false],
    ['intent://quorvel.app/#Intent;scheme=https;end', false],
    ['data:text/html,<a href="https://quorvel.app">', false],
    ['blob:https://evil.com/0b6f-44', false],
    ['blob:null/0b6f', false],
    ['about:blank', false],
    ['/home', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(owned(url, ORIGINS)).toBe(expected);
  });
});

// Query and fragment are ignored, and an address without a path counts as "/". Userinfo rules a
// page out even when the host matches.
test.each([
  ['https://quorvel.app/', true],
  ['https://www.quorvel.app/', true],
  ['https://quorvel.app/?ref=x', true],
  ['https://quorvel.app/#get-started', true],
  ['https://quorvel.app', true],
  ['https://quorvel.app/home', false],
  ['https://todo.quorvel.app/', false],
  ['https://quorvel.app.evil.com/', false],
  ['https://me@quorvel.app/', false],
  ['http://quorvel.app/', false],
])('landing page: %s → %s', (url, expected) => {
  expect(isLandingPage(url, ORIGINS)).toBe(expected);
});

// One trailing slash is dropped from both paths before they are compared, but the www form is a
// different origin and does not match.
test.each([
  ['https://quorvel.app/today', 'https://quorvel.app/today', true],
  ['https://quorvel.app/today/', 'https://quorvel.app/today', true],
  ['https://quorvel.app/today?a=1#b', 'https://quorvel.app/today', true],
  ['https://www.quorvel.app/today', 'https://quorvel.app/today', false],
  ['https://quorvel.app/today/x', 'https://quorvel.app/today', false],
  ['not an address', 'https://quorvel.app/today', false],
])('destinationActive(%s, %s) → %s', (current, target, expected) => {
  expect(destinationActive(current, target)).toBe(expected);
});

// The prefix is compared with the parsed path, so the same text in a query does not count, and
// "/a/../api/auth/mobile/x" matches once its dot segments are resolved.
test('the expired sign-in path is a path prefix on an owned origin, not a substring', () => {
  const prefix = '/api/auth/mobile/';
  expect(ownedUnder('https://quorvel.app/api/auth/mobile/exchange', prefix, ORIGINS)).toBe(true);
  expect(ownedUnder('https://quorvel.app/x?next=/api/auth/mobile/', prefix, ORIGINS)).toBe(false);
  expect(ownedUnder('https://evil.com/api/auth/mobile/exchange', prefix, ORIGINS)).toBe(false);
  expect(ownedUnder('https://quorvel.app/a/../api/auth/mobile/x', prefix, ORIGINS)).toBe(true);
});

test.each([
  ['https://quorvel.app', 'https://quorvel.app'],
  ['https://Quorvel.App/', 'https://quorvel.app'],
  ['http://127.0.0.1:8792', 'http://127.0.0.1:8792'],
  ['http://localhost:8792', 'http://localhost:8792'],
  ['http://www.localhost:8792', 'http://www.localhost:8792'],
  ['http://quorvel.app', 'FALLBACK'],
  ['http://127.0.0.1.evil.com', 'FALLBACK'],
  ['https://a@quorvel.app', 'FALLBACK'],
  ['https://quorvel.app/home', 'FALLBACK'],
  ['ftp://quorvel.app', 'FALLBACK'],
  ['', 'FALLBACK'],
  [undefined, 'FALLBACK'],
])('origin setting %s → %s', (value, expected) => {
  expect(originSetting(value, 'FALLBACK')).toBe(expected);
});

test('dot segments and default ports are resolved as browsers do', () => {
  // The leading zero in "0443" is ignored, leaving the default port, which the origin omits.
  expect(parseAddress('https://quorvel.app:0443/a/./b/../c?q#f')).toMatchObject({
    origin: 'https://quorvel.app',
    path: '/a/c',
    query: '?q',
    fragment: '#f',
  });
  // Ports end at 65535, so the address is unreadable as a whole.
  expect(parseAddress('https://quorvel.app:99999/')).toBeNull();
});

// Node's URL is another implementation of the standard (React Native's own is not).
test('the origin is the one the URL standard gives', () => {
  // The list favours forms where parsers tend to differ: missing or extra slashes, a tab and a
  // newline inside the text, escaped or non-ASCII hosts and short IP forms. For mailto both sides
  // give the string "null".
  const inputs = [
    'https://quorvel.app/home',
    'HTTPS://QUORVEL.APP:443/x',
    'https://quorvel.app@evil.com/',
    'https://evil.com\\@quorvel.app/',
    'https:quorvel.app/home',
    'https:///quorvel.app/home',
    'https://quorvel.app./',
    'https://a:b@quorvel.app:8443/',
    '\t https://quor\nvel.app/ ',
    'blob:https://quorvel.app:443/uuid',
    'http://127.0.0.1:8792/home',
    'https://quorvel.app%2Eevil.com/',
    'https://xn--quorvel-9ya.app/',
    'https://quorvеl.app/',
    'https://müller.de/',
    'https://[::1]:8443/',
    'https://0x7f.1/',
    'mailto:hi@quorvel.app',
  ];
  for (const input of inputs) {
    // Pairing the input with its origin makes a failure show which address broke. A null from the
    // parser becomes undefined here and fails against Node's string.
    expect([input, parseAddress(input)?.origin]).toEqual([input, new NodeURL(input).origin]);
  }
});
