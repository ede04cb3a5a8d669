import { JSDOM } from 'jsdom';

import { drawnStartScript } from './pageScripts';

// A page as the export writes it: the drawn log-in in the root, the page's script after it.
const PAGE =
  '<div id="root" data-drawn data-client="demo"><div role="dialog">' +
  '<input data-testid="login-username" />' +
  '<button role="button" type="button"><div>Gå videre uten å logge inn</div></button>' +
  '</div></div>';

function openPage(stored: Record<string, string>, { online = true } = {}) {
  const dom = new JSDOM(PAGE, { url: 'http://127.0.0.1/', runScripts: 'outside-only' });
  const { window } = dom;
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  Object.defineProperty(window.navigator, 'onLine', { value: online });
  window.eval(drawnStartScript());
  return window;
}

describe('the page script of the drawn start', () => {
  it.each([
    ['a first visit', {}, true, true],
    ['a returning guest with a studio kept', { studioId: '1', clientId: 'Demo' }, true, true],
    ['a member, whose start is not the log-in', { userToken: 'sealed' }, true, false],
    ['another client of a build for several', { clientId: 'fjord' }, true, false],
    ['a start offline, which offers no log-in', {}, false, false],
  ])('for %s keeps the drawn log-in: %s', (_label, stored, online, keeps) => {
    const root = openPage(stored, { online }).document.getElementById('root')!;
    expect(root.hasAttribute('data-drawn')).toBe(keeps);
    expect(root.querySelector('[data-testid="login-username"]') !== null).toBe(keeps);
  });

  it('keeps a tap on a button until the app takes over, and lets a field take its tap', () => {
    const window = openPage({});
    const root = window.document.getElementById('root')!;
    const field = root.querySelector('input')!;
    const fieldTap = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    field.dispatchEvent(fieldTap);
    expect(fieldTap.defaultPrevented).toBe(false);
    expect(root.hasAttribute('data-kept-tap')).toBe(false);

    const tap = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('button div')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(JSON.parse(root.getAttribute('data-kept-tap')!)).toEqual({
      testId: null,
      text: 'Gå videre uten å logge inn',
    });

    // Taken over: the app's own handlers answer taps from here on.
    root.removeAttribute('data-drawn');
    root.removeAttribute('data-kept-tap');
    const later = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('button')!.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(root.hasAttribute('data-kept-tap')).toBe(false);
  });
});
