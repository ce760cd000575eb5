/*
 * Stand-in for the payment gateway's checkout script, for development and browser tests.
 * It defines the same global constructor: `new Razorpay(options).open()` shows a small dialog
 * with the amount and the buttons "Pay" and "Cancel". "Pay" calls `options.handler` once with
 * a made-up `razorpay_payment_id`; "Cancel" calls `options.modal.ondismiss` when given.
 * The last options are kept in `window.__zelvoCheckout` so that tests can read them.
 */
(function () {
  'use strict';

  // The amount arrives in paise, 100 to the rupee, so 132800 is shown as 1328.00. A missing or
  // non-numeric amount becomes NaN and is shown as a question mark.
  function rupees(paise) {
    var amount = Number(paise) / 100;
    return '\u20B9' + (isFinite(amount) ? amount.toFixed(2) : '?');
  }

  // Uses `textContent`, so markup in a name or description from the options appears as plain text.
  function line(text, style) {
    var element = document.createElement('div');
    element.textContent = text;
    element.setAttribute('style', style);
    return element;
  }

  function button(text, background) {
    var element = document.createElement('button');
    element.type = 'button';
    element.textContent = text;
    element.setAttribute(
      'style',
      'flex:1;padding:12px;border:0;border-radius:6px;font-size:16px;color:#fff;cursor:pointer;background:' + background,
    );
    return element;
  }

  function Razorpay(options) {
    // Called without `new`, it calls itself again as a constructor, so both forms return a usable
    // object.
    if (!(this instanceof Razorpay)) {
      return new Razorpay(options);
    }
    this.options = options || {};
    // `open` and the Pay button change this same object, so a test that holds
    // `window.__zelvoCheckout` sees the progress. Constructing another checkout replaces it.
    this.state = { options: this.options, opened: false, paymentId: null };
    window.__zelvoCheckout = this.state;
  }

  Razorpay.prototype.open = function () {
    var options = this.options;
    var state = this.state;
    state.opened = true;

    var overlay = document.createElement('div');
    overlay.className = 'zelvo-checkout';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Checkout');
    overlay.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;font-family:sans-serif',
    );
    var panel = document.createElement('div');
    panel.setAttribute('style', 'background:#fff;border-radius:10px;padding:20px;width:min(320px,86vw);box-shadow:0 8px 30px rgba(0,0,0,.35)');
    panel.appendChild(line('Test checkout', 'font-size:12px;color:#888;text-transform:uppercase;letter-spacing:.08em'));
    panel.appendChild(line(options.name || 'Payment', 'font-size:18px;font-weight:bold;margin:6px 0'));
    if (options.description) {
      panel.appendChild(line(options.description, 'font-size:14px;color:#444'));
    }
    panel.appendChild(line(rupees(options.amount), 'font-size:26px;font-weight:bold;margin:14px 0;color:#0a3d91'));

    var row = document.createElement('div');
    row.setAttribute('style', 'display:flex;gap:10px');
    var pay = button('Pay', '#1b7f3b');
    var cancel = button('Cancel', '#8a8a8a');
    row.appendChild(pay);
    row.appendChild(cancel);
    panel.appendChild(row);
    overlay.appendChild(panel);

    // Shared by both buttons of this dialog: the first click settles it and later clicks do
    // nothing, so `handler` and `ondismiss` cannot both run.
    var settled = false;
    function close() {
      settled = true;
      // The page may have removed the overlay already, and then there is no parent to call.
      if (overlay.parentNode) {
        overlay.parentNode.removeChild(overlay);
      }
    }
    pay.addEventListener('click', function () {
      if (settled) {
        return;
      }
      close();
      // Stored before the handler runs, so the id can be read even if the handler throws. Random
      // base 36 characters followed by the time keep repeated payments apart.
      state.paymentId = 'pay_' + Math.random().toString(36).slice(2, 12) + Date.now().toString(36);
      if (typeof options.handler === 'function') {
        options.handler({ razorpay_payment_id: state.paymentId });
      }
    });
    // Leaves `state.paymentId` at null, which tells a cancelled checkout from a paid one.
    cancel.addEventListener('click', function () {
      if (settled) {
        return;
      }
      close();
      if (options.modal && typeof options.modal.ondismiss === 'function') {
        options.modal.ondismiss();
      }
    });
    // Added last, when the dialog is complete and both buttons have their listeners.
    document.body.appendChild(overlay);
  };

  // The enclosing function keeps everything else private, so this is the name a page uses to reach
  // the constructor.
  window.Razorpay = Razorpay;
})();
