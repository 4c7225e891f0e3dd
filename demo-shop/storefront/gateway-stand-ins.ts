/**
 * The browser side of the demo's payment gateways: scripts with the web checkouts' own APIs
 * (`window.Razorpay`, `Paytm.CheckoutJS`, `EasebuzzCheckout`), served on the demo shop's origin
 * at the addresses the demo builds configure. Each opens an overlay that offers what a shopper
 * can do there (pay, fail, leave pending, close; Razorpay also an external wallet). The result
 * of a payment is made and signed by the shop's gateway side (POST /__gateway/pay), never here.
 *
 * Browser tests reach the open checkout through `window.__demoGateway`: `deliver(result)` hands
 * the page a result made in the page (a forged one), `repeat()` hands the last result again, and
 * `twice = true` makes the next result come twice in a row.
 */

/** The overlay and the call to the gateway side, shared by the three stand-ins. */
const COMMON = String.raw`
  function el(tag, props, children) {
    var node = document.createElement(tag);
    Object.keys(props || {}).forEach(function (k) {
      if (k === "style") Object.assign(node.style, props.style);
      else if (k === "text") node.textContent = props.text;
      else if (k === "onclick") node.addEventListener("click", props.onclick);
      else node.setAttribute(k, props[k]);
    });
    (children || []).forEach(function (c) { node.append(c); });
    return node;
  }
  var current = null;
  function hide() {
    if (current) current.remove();
    current = null;
  }
  function show(name, amountText, choices) {
    hide();
    var busy = false;
    var buttons = choices.map(function (choice) {
      return el("button", {
        type: "button",
        text: choice[0],
        style: {
          display: "block", width: "100%", margin: "8px 0", padding: "12px",
          font: "600 15px system-ui, sans-serif", color: "#fff", background: "#1a237e",
          border: "0", borderRadius: "8px",
        },
        onclick: function () {
          if (busy) return;
          busy = true;
          Promise.resolve(choice[1]()).finally(function () { busy = false; });
        },
      });
    });
    var box = el("div", {
      role: "dialog", "aria-modal": "true", "aria-label": name + " test checkout",
      style: {
        background: "#fff", color: "#111", borderRadius: "12px", padding: "20px",
        width: "min(340px, 90vw)", font: "15px system-ui, sans-serif",
      },
    }, [
      el("h2", { text: name + " test checkout", style: { margin: "0 0 8px", fontSize: "18px" } }),
      el("p", { text: "Amount " + amountText, style: { margin: "0 0 12px" } }),
    ].concat(buttons));
    current = el("div", {
      "data-demo-gateway": name,
      style: {
        position: "fixed", inset: "0", zIndex: "2147483647", display: "flex",
        alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.55)",
      },
    }, [box]);
    document.body.append(current);
  }
  function pay(gateway, reference, outcome) {
    return fetch("/__gateway/pay", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ gateway: gateway, reference: reference, outcome: outcome }),
    }).then(function (r) { return r.json(); });
  }
  var hooks = window.__demoGateway = window.__demoGateway || {};
  var lastDelivery = null;
  function delivered(send, result) {
    lastDelivery = function () { send(result); };
    send(result);
    // A test may ask for the next result to come twice, as a gateway's repeated callback would.
    if (hooks.twice) {
      hooks.twice = false;
      send(result);
    }
  }
  hooks.repeat = function () { if (lastDelivery) lastDelivery(); };
`;

const RAZORPAY = String.raw`(function () {
  ${COMMON}
  function Razorpay(options) {
    this.options = options || {};
    this.events = {};
  }
  Razorpay.prototype.on = function (event, handler) { this.events[event] = handler; };
  Razorpay.prototype.close = function () { hide(); };
  Razorpay.prototype.open = function () {
    var self = this, o = this.options;
    var success = function (r) { if (typeof o.handler === "function") o.handler(r); };
    var failed = function (r) { if (self.events["payment.failed"]) self.events["payment.failed"](r); };
    hooks.deliver = function (result) { hide(); delivered(success, result); };
    var result = function (outcome) {
      return pay("razorpay", o.order_id, outcome).then(function (r) {
        if (r.error) delivered(failed, r);
        else { hide(); delivered(success, r); }
      });
    };
    var rupees = (Number(o.amount) / 100).toFixed(2);
    show("Razorpay", "₹" + rupees, [
      ["Pay", function () { return result("success"); }],
      ["Fail the payment", function () { return result("failure"); }],
      ["Leave it pending", function () { return result("pending"); }],
      ["Pay with Paytm wallet", function () {
        hide();
        if (o.external && typeof o.external.handler === "function") o.external.handler({ wallet: "paytm" });
      }],
      ["Close", function () {
        hide();
        if (o.modal && typeof o.modal.ondismiss === "function") o.modal.ondismiss();
      }],
    ]);
  };
  window.Razorpay = Razorpay;
})();
`;

/**
 * init() must come before invoke(): it stores the one config of this script, and invoke() takes
 * the order, the amount and the handlers from whatever was stored last. A payment result reaches
 * transactionStatus with the overlay still up, so the page has to call close() itself, while the
 * Close button hides the overlay first and then reports APP_CLOSED. An expired session is reported
 * without hiding it. onLoad defers its callback with a timer, so it runs only after the caller's
 * code has finished. The amount is printed as given, with no division by 100.
 */
const PAYTM = String.raw`(function () {
  ${COMMON}
  var config = null;
  var CheckoutJS = {
    onLoad: function (callback) { setTimeout(callback, 0); },
    init: function (c) {
      config = c;
      return Promise.resolve();
    },
    invoke: function () {
      var c = config || {}, data = c.data || {}, handler = c.handler || {};
      var status = function (r) { if (typeof handler.transactionStatus === "function") handler.transactionStatus(r); };
      var notify = function (name) { if (typeof handler.notifyMerchant === "function") handler.notifyMerchant(name, {}); };
      hooks.deliver = function (result) { delivered(status, result); };
      var result = function (outcome) {
        return pay("paytm", data.orderId, outcome).then(function (r) { delivered(status, r); });
      };
      show("Paytm", "₹" + data.amount, [
        ["Pay", function () { return result("success"); }],
        ["Fail the payment", function () { return result("failure"); }],
        ["Leave it pending", function () { return result("pending"); }],
        ["Let the session expire", function () { notify("SESSION_EXPIRED"); }],
        ["Close", function () { hide(); notify("APP_CLOSED"); }],
      ]);
    },
    close: function () { hide(); },
  };
  window.Paytm = window.Paytm || {};
  window.Paytm.CheckoutJS = CheckoutJS;
})();
`;

/**
 * Payment results and the Close button alike end in respond(), which hides the overlay before it
 * calls onResponse. The gateway side may wrap its result: {payment_response: {status: "success"}}
 * reaches the page as {status: "success"}, and an answer without that field is passed on whole.
 * Close calls respond() directly instead of through delivered(), so a cancellation is not what
 * repeat() hands out again and does not use up a pending twice. When a result does come twice, the
 * second hide() finds no overlay and does nothing. The page passes an access key and no amount is
 * read here, hence the fixed text.
 */
const EASEBUZZ = String.raw`(function () {
  ${COMMON}
  function EasebuzzCheckout(key, env) { this.key = key; this.env = env; }
  EasebuzzCheckout.prototype.initiatePayment = function (options) {
    var o = options || {};
    var respond = function (r) { hide(); if (typeof o.onResponse === "function") o.onResponse(r); };
    hooks.deliver = function (result) { delivered(respond, result); };
    var result = function (outcome) {
      return pay("easebuzz", o.access_key, outcome).then(function (r) { delivered(respond, r.payment_response || r); });
    };
    show("Easebuzz", "as started", [
      ["Pay", function () { return result("success"); }],
      ["Fail the payment", function () { return result("failure"); }],
      ["Leave it pending", function () { return result("pending"); }],
      ["Close", function () { respond({ status: "userCancelled" }); }],
    ]);
  };
  window.EasebuzzCheckout = EasebuzzCheckout;
})();
`;

/** The stand-in scripts by address, under the demo shop's "/__gateway/" prefix. */
export const GATEWAY_SCRIPTS = {
  razorpay: RAZORPAY,
  paytm: PAYTM,
  easebuzz: EASEBUZZ,
} as const;
