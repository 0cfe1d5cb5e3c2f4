import { setApiBase } from './apiBase.node';
import { hostName, isWebsiteOrigin, websiteAddress } from './websiteAddress';

test.each([
  ['https://kestrove.app', 'kestrove.app'],
  ['https://www.kestrove.app/', 'www.kestrove.app'],
  ['http://127.0.0.1:8790', '127.0.0.1'],
  ['HTTPS://Kestrove.app:443/path?q=1#top', 'Kestrove.app'],
  ['https://user:secret@kestrove.app/x', 'kestrove.app'],
  ['http://[::1]:8790/', '[::1]'],
  ['kestrove.app', 'kestrove.app'],
])('the host name of %s is %s', (address, host) => {
  expect(hostName(address)).toBe(host);
});

test.each([
  ['/your-data', 'https://kestrove.app/your-data'],
  ['uploads/me.png', 'https://kestrove.app/uploads/me.png'],
  ['https://cdn.example.com/me.png', 'https://cdn.example.com/me.png'],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
])('%s is found at %s', (given, address) => {
  setApiBase('https://kestrove.app/');
  expect(websiteAddress(given)).toBe(address);
});

describe('the website origin, exactly', () => {
  beforeAll(() => setApiBase('http://127.0.0.1:8790'));
  test.each([
    ['http://127.0.0.1:8790/media/a.jpg', true],
    ['HTTP://127.0.0.1:8790', true],
    ['https://127.0.0.1:8790/a.jpg', false],
    ['http://127.0.0.1:8791/a.jpg', false],
    ['http://127.0.0.1.evil.example:8790/a.jpg', false],
    ['http://127.0.0.1:8790@evil.example/a.jpg', false],
    ['http://evil.example\\@127.0.0.1:8790/a.jpg', false],
    ['/media/a.jpg', false],
  ])('%s: %p', (address, same) => {
    expect(isWebsiteOrigin(address)).toBe(same);
  });

  test('a default port is the same origin as none', () => {
    setApiBase('https://kestrove.app');
    expect(isWebsiteOrigin('https://KESTROVE.app:443/x')).toBe(true);
    setApiBase('http://127.0.0.1:8790');
  });
});
