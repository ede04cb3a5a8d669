/* global document, localStorage, getComputedStyle, navigator */
(function () {
  // Runs before the page is first shown. The page holds the log-in that every guest's start opens
  // on, drawn at export; for a member, another client, a start offline or text of another size the
  // app draws its own start instead. Until the app has taken the drawn screen over, a tap on it is
  // kept on the page and carried out by the app after.
  var root = document.getElementById('root');
  if (!root || !root.hasAttribute('data-drawn')) return;
  var other;
  try {
    var client = localStorage.getItem('clientId');
    other =
      localStorage.getItem('userToken') !== null ||
      (client !== null && client.toLowerCase() !== root.getAttribute('data-client'));
  } catch {
    // A store the page cannot read: the app finds out what to draw.
    other = true;
  }
  var size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (other || navigator.onLine === false || (size && size !== 16)) {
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
      root.setAttribute(
        'data-kept-tap',
        JSON.stringify({ testId: target.getAttribute('data-testid'), text: target.textContent }),
      );
    },
    true,
  );
})();
