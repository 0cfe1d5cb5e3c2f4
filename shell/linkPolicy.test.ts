import { decideLoad, type LoadContext, type LoadDecision } from './linkPolicy';
import { ORIGINS } from '../test/shellOrigins';

const main: LoadContext = {
  origins: ORIGINS,
  todo: false,
  current: 'https://quorvel.app/home',
  signInRunning: false,
  returnPending: false,
};
const todo: LoadContext = { ...main, todo: true, current: 'https://todo.quorvel.app/today' };
const ALLOW = { allow: true };
const REFUSE = { allow: false };
/**
 * The address is passed on exactly as it came, not in its parsed form.
 */
const open = (address: string) => ({ allow: false, open: address });
/**
 * The e-mail flag is true only for "#get-started" at the root of the workspace origin; the www
 * form does not count.
 */
const signIn = (returnPage: string, email = false) => ({
  allow: false,
  signIn: { returnPage, email },
});

test.each<[string, LoadContext, string, LoadDecision]>([
  ['main: a workspace page loads', main, 'https://quorvel.app/meals', ALLOW],
  ['main: a Todo page loads', main, 'https://todo.quorvel.app/today', ALLOW],
  ['main: an owned blob loads', main, 'blob:https://quorvel.app/1234', ALLOW],
  ['about:blank loads', main, 'about:blank', ALLOW],
  [
    'an outside page opens in the browser',
    main,
    'https://example.com/a',
    open('https://example.com/a'),
  ],
  [
    'a look-alike host opens in the browser',
    main,
    'https://quorvel.app.evil.com/',
    open('https://quorvel.app.evil.com/'),
  ],
  [
    'userinfo on an owned host is not owned',
    main,
    'https://quorvel.app@evil.com/',
    open('https://quorvel.app@evil.com/'),
  ],
  ['mailto opens the mail handler', main, 'mailto:hi@quorvel.app', open('mailto:hi@quorvel.app')],
  ['tel opens the dialler', main, 'tel:+441234', open('tel:+441234')],
  ['sms is refused silently', main, 'sms:+441234', REFUSE],
  ['intent is refused silently', main, 'intent://scan/#Intent;scheme=zxing;end', REFUSE],
  ['javascript is refused', main, 'javascript:alert(1)', REFUSE],
  ['data is refused', main, 'data:text/html,hi', REFUSE],
  ['a foreign blob is refused', main, 'blob:https://evil.com/1234', REFUSE],
  ['about:srcdoc is refused', main, 'about:srcdoc', REFUSE],
  ['nonsense is refused', main, 'not a url', REFUSE],
  ['a host that is not a host is refused', main, 'https://a%zz.com/', REFUSE],
  // Hosts a browser reads after decoding: never owned, so they open outside.
  ...[
    'https://müller.de/',
    'https://b%C3%BCcher.example/',
    'https://[::1]/',
    'https://[2001:db8::1]:8443/x',
    'https://127.1/',
    'https://0x7f.0.0.1/',
    'https://2130706433/',
    'https://quorvel.app%2Eevil.com/',
  ].map((address): [string, LoadContext, string, LoadDecision] => [
    `${address} opens outside`,
    main,
    address,
    open(address),
  ]),
  [
    'the website opens in the browser',
    main,
    'https://kestrove.app/help',
    open('https://kestrove.app/help'),
  ],
  [
    'the identity provider starts the sign-in',
    main,
    'https://accounts.google.com/o/oauth2',
    signIn(''),
  ],
  ['the identity provider host in capitals too', main, 'https://ACCOUNTS.google.com/x', signIn('')],
  [
    'the website todo-connect starts the sign-in',
    main,
    'https://kestrove.app/todo-connect',
    signIn(''),
  ],
  [
    'a website todo-connect sub-path does not',
    main,
    'https://kestrove.app/todo-connect/x',
    open('https://kestrove.app/todo-connect/x'),
  ],
  [
    'mobile-connect on an owned origin starts the sign-in',
    main,
    'https://www.quorvel.app/mobile-connect',
    signIn(''),
  ],
  [
    'the twin start starts the sign-in',
    main,
    'https://todo.quorvel.app/api/auth/twin/start',
    signIn(''),
  ],
  [
    'mobile-connect elsewhere is only an outside page',
    main,
    'https://evil.com/mobile-connect',
    open('https://evil.com/mobile-connect'),
  ],
  ['main: get-started is an ordinary page', main, 'https://quorvel.app/#get-started', ALLOW],
  ['todo: a Todo page loads', todo, 'https://todo.quorvel.app/calendar', ALLOW],
  [
    'todo: a main page opens in the browser',
    todo,
    'https://quorvel.app/meals',
    open('https://quorvel.app/meals'),
  ],
  [
    'todo: a main page loads while a sign-in runs',
    { ...todo, signInRunning: true },
    'https://quorvel.app/home',
    ALLOW,
  ],
  [
    'todo: a main page loads while a return is pending',
    { ...todo, returnPending: true },
    'https://quorvel.app/home',
    ALLOW,
  ],
  [
    'todo: get-started is the e-mail start back to this page',
    todo,
    'https://quorvel.app/#get-started',
    signIn('https://todo.quorvel.app/today', true),
  ],
  [
    'todo: get-started on www is not',
    todo,
    'https://www.quorvel.app/#get-started',
    open('https://www.quorvel.app/#get-started'),
  ],
  [
    'todo: the identity provider returns to this page',
    todo,
    'https://accounts.google.com/x',
    signIn('https://todo.quorvel.app/today'),
  ],
  [
    'todo: mobile-connect returns to this page',
    todo,
    'https://quorvel.app/mobile-connect',
    signIn('https://todo.quorvel.app/today'),
  ],
])('%s', (_name, ctx, address, expected) => {
  // The comparison is of the whole object, so a decision with both an open and a sign-in would
  // fail.
  expect(decideLoad(address, ctx)).toEqual(expected);
});
