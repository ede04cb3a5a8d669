/* global window, document, localStorage, getComputedStyle, navigator */
(function () {
  // Runs before the page is first shown, on a page that holds a screen drawn before the code runs:
  // the log-in that every guest's start opens on (drawn at export), or the schedule as a start from
  // the stored one draws it (kept by the app for the service worker to answer with). Each is shown
  // only where the app's start would draw it; else the app draws its own start. Until the app has
  // taken the drawn screen over, a tap on it is kept on the page and carried out by the app after.
  var root = document.getElementById('root');
  var drawn = root && root.getAttribute('data-drawn');
  if (!drawn) return;
  // The language the app would show (the member's choice, else the device's first it has) and
  // whether the window is wide: the drawn screen is of one language and one width.
  var lang = 'nb';
  var wide = window.innerWidth >= Number(root.getAttribute('data-wide-from'));
  var shows;
  try {
    var chosen = localStorage.getItem('language');
    var tags = chosen ? [chosen] : navigator.languages || [navigator.language || ''];
    for (var t = 0; t < tags.length; t++) {
      var base = String(tags[t]).toLowerCase().split(/[-_]/)[0];
      if (base === 'en' || base === 'nb' || base === 'no' || base === 'nn') {
        lang = base === 'en' ? 'en' : 'nb';
        break;
      }
    }
    if (drawn === 'schedule') {
      // The stored snapshot it was drawn from is still the one stored, on the same studio day, and
      // no drawn row has changed since.
      var text = localStorage.getItem('scheduleSnapshot') || '';
      var hash = 0x811c9dc5;
      for (var c = 0; c < text.length; c++) {
        hash ^= text.charCodeAt(c);
        hash = Math.imul(hash, 0x01000193);
      }
      var day = new Intl.DateTimeFormat('sv-SE', { timeZone: root.getAttribute('data-zone') }).format(
        new Date(),
      );
      shows =
        text !== '' &&
        lang === root.getAttribute('data-lang') &&
        String(wide) === root.getAttribute('data-wide') &&
        (hash >>> 0).toString(36) === root.getAttribute('data-snapshot') &&
        day === root.getAttribute('data-day') &&
        Date.now() < Number(root.getAttribute('data-valid-until'));
    } else {
      var client = localStorage.getItem('clientId');
      shows =
        lang === 'nb' &&
        !wide &&
        localStorage.getItem('userToken') === null &&
        (client === null || client.toLowerCase() === root.getAttribute('data-client'));
    }
  } catch {
    // A store the page cannot read: the app finds out what to draw.
    shows = false;
  }
  var size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!shows || navigator.onLine === false || (size && size !== 16)) {
    root.removeAttribute('data-drawn');
    root.textContent = '';
    return;
  }
  root.addEventListener(
    'click',
    function (event) {
      if (!root.hasAttribute('data-drawn')) return;
      var target = event.target.closest('[data-testid],[role=button],[role=link],a,button');
      if (!target || /^(INPUT|TEXTAREA)$/.test(target.tagName)) return;
      event.preventDefault();
      event.stopPropagation();
      var kept = JSON.parse(root.getAttribute('data-kept-tap') || '[]');
      kept.push({ testId: target.getAttribute('data-testid'), text: target.textContent });
      root.setAttribute('data-kept-tap', JSON.stringify(kept));
      // What is typed after a kept tap would go where the tap has not yet led: the fields wait too.
      var fields = root.querySelectorAll('input:not([readonly]),textarea:not([readonly])');
      for (var i = 0; i < fields.length; i++) {
        fields[i].readOnly = true;
        fields[i].setAttribute('data-kept-readonly', '');
      }
    },
    true,
  );
})();
