// The page shim of the web host: what a phone's web view injects, for the browser's frame.
// `sendNativeInfo.postMessage(text)` posts to the app's origin, as the web host's setting names it (never
// the address), and only the app's replies, posted by the window that frames this page, reach
// `sendJsInfo`.
(() => {
  const config = JSON.parse(document.getElementById("web-host-config")?.textContent ?? "{}");
  const appOrigin = typeof config.appOrigin === "string" ? config.appOrigin : "";
  const framed = window.parent !== window;

  window.sendNativeInfo = Object.freeze({
    postMessage(text) {
      if (!framed || appOrigin === "") {
        console.warn("sendNativeInfo: not inside the app, nothing posted");
        return;
      }
      window.parent.postMessage(String(text), appOrigin);
    },
  });

  window.addEventListener("message", (event) => {
    if (event.origin !== appOrigin || event.source !== window.parent || typeof event.data !== "string")
      return;
    let reply;
    try {
      reply = JSON.parse(event.data);
    } catch {
      return;
    }
    if (typeof window.sendJsInfo === "function") window.sendJsInfo(reply);
  });
})();
