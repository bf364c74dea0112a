// The hosted page's own script, served from /pay/page.js (no inline script: the page's policy allows
// scripts from this origin only). It sends the pay and cancel forms itself, shows that it is working,
// and puts the outcome page the server answers in place of the order page, at the outcome's address,
// so a reload shows the outcome and posts nothing again. Without scripts, or in a frame without an
// origin of its own, the forms post as they are.
export const PAGE_SCRIPT = `'use strict';
(function () {
  // In the page's language (the html element's lang).
  var english = document.documentElement.lang === 'en';
  var WORKING = english
    ? { pay: 'Paying…', cancel: 'Cancelling…' }
    : { pay: 'جارٍ الدفع…', cancel: 'جارٍ الإلغاء…' };
  var FAILED = english
    ? 'The payment service could not be reached. Please try again.'
    : 'تعذر الاتصال بخدمة الدفع، حاول مرة أخرى';

  function status(text) {
    var note = document.querySelector('[role="status"]');
    if (note) note.textContent = text;
  }

  function show(html, address) {
    var next = new DOMParser().parseFromString(html, 'text/html');
    var main = next.querySelector('main');
    if (!main) throw new Error('the answer is not a payment page');
    document.querySelector('main').replaceWith(document.adoptNode(main));
    document.title = next.title;
    if (address) history.replaceState(null, '', address);
    wire();
  }

  function send(form, event) {
    var buttons = document.querySelectorAll('form button');
    var action = form.getAttribute('action');
    status(WORKING[action] || '');
    // Framed without an origin of its own (the app keeps its own origin out of the frame's reach), a
    // request of this script would be a foreign one: the form then posts itself, once.
    if (self.origin === 'null') {
      setTimeout(function () { buttons.forEach(function (b) { b.disabled = true; }); });
      return;
    }
    event.preventDefault();
    buttons.forEach(function (b) { b.disabled = true; });
    fetch(form.action, {
      method: 'POST',
      body: new URLSearchParams(new FormData(form)),
      credentials: 'same-origin',
      redirect: 'follow',
    })
      .then(function (res) {
        return res.text().then(function (html) {
          // A refusal answers the order page with the reason; it stays at the order's address.
          show(html, res.redirected ? res.url : null);
        });
      })
      .catch(function () {
        buttons.forEach(function (b) { b.disabled = false; });
        status(FAILED);
      });
  }

  function wire() {
    document.querySelectorAll('form[method="post"]').forEach(function (form) {
      form.addEventListener('submit', function (event) { send(form, event); });
    });
    document.documentElement.dataset.script = 'ready';
  }

  wire();
})();
`;
