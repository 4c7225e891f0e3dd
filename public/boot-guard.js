/*
 * Guards the start of the app. A plain script that runs before the app's own code, so it works
 * when that code cannot be downloaded. When the app's start-up code fails to download, the page
 * is loaded again (a browser keeps a failed module download for as long as the page lives) a
 * couple of times with a short back-off; when the app still cannot start, the splash says so and
 * offers a Retry.
 */
(function () {
  "use strict";
  var RELOAD_DELAYS_MS = [500, 1500];
  var RELOADS_KEY = "boot.reloads";
  /** Start-up shows its own message within 15 s; past this, something else holds it up. */
  var WATCHDOG_MS = 30000;
  var started = false;
  var handled = false;

  function reloads() {
    try {
      return Number(window.sessionStorage.getItem(RELOADS_KEY)) || 0;
    } catch {
      return Number.POSITIVE_INFINITY;
    }
  }

  function setReloads(count) {
    try {
      if (count === 0) window.sessionStorage.removeItem(RELOADS_KEY);
      else window.sessionStorage.setItem(RELOADS_KEY, String(count));
    } catch {
      // Without session storage the failure is shown at once.
    }
  }

  function showFailure() {
    var splash = document.getElementById("splash");
    if (started || !splash || splash.querySelector(".boot-failure")) return;
    splash.hidden = false;
    splash.setAttribute("role", "main");
    var box = document.createElement("div");
    box.className = "boot-failure";
    var title = document.createElement("h1");
    title.textContent = "We couldn\u2019t open the shop";
    var text = document.createElement("p");
    text.setAttribute("role", "alert");
    text.textContent = "Check your internet connection and try again.";
    var retry = document.createElement("button");
    retry.type = "button";
    retry.textContent = "Retry";
    retry.addEventListener("click", function () {
      setReloads(0);
      window.location.reload();
    });
    box.appendChild(title);
    box.appendChild(text);
    box.appendChild(retry);
    splash.appendChild(box);
  }

  /** The app's code could not be had: load the page again, or say so. */
  function bootFailed() {
    if (started || handled) return;
    handled = true;
    var count = reloads();
    var delay = RELOAD_DELAYS_MS[count];
    if (delay === undefined) {
      showFailure();
      return;
    }
    setReloads(count + 1);
    window.setTimeout(function () {
      window.location.reload();
    }, delay);
  }

  window.addEventListener(
    "error",
    function (event) {
      var script = event.target;
      if (script instanceof HTMLScriptElement && script.type === "module") bootFailed();
    },
    true,
  );
  document.addEventListener("app:boot-failed", bootFailed);
  document.addEventListener("app:started", function () {
    started = true;
    setReloads(0);
  });
  window.setTimeout(showFailure, WATCHDOG_MS);
})();
