// The web host's pages: they call the service with the session of their own address and drive the app
// through `sendNativeInfo`, writing each message with JSON.stringify as the service's pages do.
(() => {
  // Runs a page in the browser: it reads the configuration written into the document, loads the
  // user's state from the service and turns clicks into messages for the app. Replies come back
  // through window.sendJsInfo, which passes them to the registered listeners; these update the
  // status line and, where the account may have changed, load the state again. Purchases take one
  // of two paths, through the app's store or through an order that is polled here. The page name
  // on the body selects what is refreshed.
  const config = JSON.parse(document.getElementById("web-host-config").textContent);
  const query = new URLSearchParams(location.search);
  // Kept in the order received, since the buttons refer to products by index. Pages without
  // products send null, which becomes an empty list.
  const products = Array.isArray(config.data) ? config.data : [];
  const texts = config.texts ?? {};
  // Fills "{n}" places: "Day {n}" with n 3 gives "Day 3". A name without a value keeps its braces,
  // and a missing text gives an empty string.
  const fill = (text, values) =>
    String(text ?? "").replace(/\{(\w+)\}/g, (mark, name) => (name in values ? String(values[name]) : mark));
  const byId = (id) => document.getElementById(id);
  // Remembers the last product and order so that the panel's buttons can repeat their messages;
  // reported holds the orders already announced as paid.
  const state = { product: undefined, flowNo: "", price: 0, reported: new Set() };
  const listeners = [];

  // Leaves the data key out altogether when there is none, rather than sending an empty one.
  function post(action, data) {
    window.sendNativeInfo.postMessage(JSON.stringify(data === undefined ? { action } : { action, data }));
  }

  // The app's way in. The replies list exists only with the test panel, hence the optional call;
  // the listeners run either way.
  window.sendJsInfo = (reply) => {
    const item = document.createElement("li");
    item.textContent = JSON.stringify(reply);
    byId("replies")?.append(item);
    for (const listener of listeners) listener(reply);
  };

  // The browser tests' check of the channel: a post as soon as the page starts.
  const early = config.testControls ? query.get("postOnLoad") : null;
  if (early) post(early);

  const showStatus = (text) => {
    const line = byId("status");
    if (line) line.textContent = text;
  };

  // Adds the session from the page's own address to the request and returns just the data part.
  // Codes 0 and 200 both count as success; any other becomes an Error with the service's message,
  // so callers need a catch.
  async function api(path, { method = "GET", body, params = {} } = {}) {
    const url = new URL(path, config.apiUrl);
    url.searchParams.set("sid", query.get("sid") ?? "");
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
    const response = await fetch(url, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      referrerPolicy: "no-referrer",
    });
    const reply = await response.json();
    if (reply.code !== 0 && reply.code !== 200) throw new Error(reply.msg || `code ${reply.code}`);
    return reply.data;
  }

  const PAY_STATUS = {
    0: texts.paymentFailed,
    1: texts.paymentComplete,
    2: texts.paymentPending,
    3: texts.paymentCancelled,
  };

  /** A payment on the provider's page: the app opens it in a new tab; the order is watched until paid. */
  async function payOnTheWeb(product, isSub) {
    showStatus(texts.openingPayment);
    let order;
    try {
      order = await api("/api/payment/create", {
        method: "POST",
        body: { payment_id: product.id, from: 1, is_retention: 0, is_sub: isSub ? 1 : 0 },
      });
    } catch (error) {
      showStatus(`${texts.paymentNotStarted}: ${error.message}`);
      return;
    }
    // Stored before the messages go out, so the panel can send the same order number and price
    // again.
    state.flowNo = order.flow_no;
    state.price = product.price;
    post("startTPP", { flow_no: order.flow_no, price: product.price });
    post("onGoCCTBrowser", { jp: order.jp });
    const timer = setInterval(async () => {
      try {
        const paid = await api("/api/payment/order", { params: { orderId: order.flow_no } });
        // Ticks do not wait for each other, so a slow answer can overlap the next one. The check
        // after the await and the add right below it let one tick announce the order; later ones
        // return here.
        if (paid.payment_status !== 1 || state.reported.has(order.flow_no)) return;
        state.reported.add(order.flow_no);
        clearInterval(timer);
        post("notifyAppPpStatus", { flow_no: order.flow_no });
        showStatus(PAY_STATUS[1]);
        pageRefresh();
      } catch {
        // Asked again at the next tick.
      }
    }, 1000);
  }

  function buy(product) {
    state.product = product;
    const isSub = String(product.product_id).includes("_ms");
    // Channel 1 hands the whole product to the app, and the outcome arrives later as onPayResult.
    // Other channels create an order here and watch it.
    if (product.channel_id === 1) {
      showStatus(texts.waitingForStore);
      post("startPay", product);
    } else {
      void payOnTheWeb(product, isSub);
    }
  }

  const cctAddress = byId("cct-address");
  if (cctAddress) cctAddress.value = new URL("/privacy-policy", location.origin).href;
  // Data for actions that need some, computed at the click so it reflects the current state.
  // Actions not named here are posted without data.
  const dataOf = {
    startPay: () => state.product ?? products[0],
    notifyAppPpStatus: () => ({ flow_no: state.flowNo }),
    startTPP: () => ({ flow_no: state.flowNo, price: state.price }),
    playAppAd: () => ({ from: 21 }),
    onGoCCTBrowser: () => ({ jp: cctAddress?.value ?? "" }),
    onGoTopUp: () => ({}),
  };

  // One listener serves the buttons through closest, so a click on a label inside a button counts
  // too. Products and ads return early, ahead of the general data-action case.
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const product = target?.closest("[data-product]");
    if (product) {
      buy(products[Number(product.dataset.product)]);
      return;
    }
    const watch = target?.closest("[data-watch]");
    if (watch) {
      post("playAppAd", { from: Number(watch.dataset.watch) });
      return;
    }
    const control = target?.closest("[data-action]");
    if (control) post(control.dataset.action, dataOf[control.dataset.action]?.());
  });

  listeners.push((reply) => {
    if (reply.action === "onPayResult") {
      // A missing or unknown status reads as a failed payment; only status 1 loads the page's
      // state again.
      showStatus(PAY_STATUS[reply.data?.status] ?? PAY_STATUS[0]);
      if (reply.data?.status === 1) pageRefresh();
    }
  });

  async function refreshBalance() {
    const balance = await api("/api/user/balance");
    byId("coins").textContent = String(balance.coins ?? 0);
    byId("bonus").textContent = String(balance.bonus ?? 0);
  }

  async function refreshMembership() {
    const [user, membership] = await Promise.all([api("/api/user/info"), api("/api/membership")]);
    // The service gives seconds and Date takes milliseconds, hence the factor of 1000.
    const until = new Intl.DateTimeFormat(document.documentElement.lang, { dateStyle: "medium" }).format(
      new Date((membership?.expired_at_unix ?? 0) * 1000),
    );
    byId("member-state").textContent = user.is_vip
      ? fill(texts.memberUntil, { date: until })
      : texts.notMember;
    // The plan the running membership is on, marked while the user is a member.
    for (const button of document.querySelectorAll("[data-product]")) {
      const plan = products[Number(button.dataset.product)];
      // The is_vip test comes first for a reason: without a membership, fields missing on both
      // sides would compare equal as undefined and mark a plan.
      const current =
        user.is_vip === true &&
        plan?.sub_type === membership?.sub_type &&
        plan?.channel_id === membership?.channel_id;
      button.classList.toggle("product--current", current);
      // Removes the mark of an earlier refresh, so repeated refreshes do not stack marks.
      button.querySelector(".product__current")?.remove();
      if (current) {
        const mark = document.createElement("span");
        mark.className = "product__current";
        mark.textContent = texts.currentPlan;
        button.append(mark);
      }
    }
  }

  async function refreshRewards() {
    const [tasks, video] = await Promise.all([api("/api/task/list"), api("/api/video_reward/config")]);
    const checkin = tasks.checkin;
    const days = byId("days");
    days.replaceChildren(
      ...checkin.info.map((day, index) => {
        const item = document.createElement("li");
        item.className = `day${day.checked ? " day--checked" : ""}${day.current ? " day--today" : ""}`;
        item.innerHTML = "<span></span><b></b>";
        item.firstChild.textContent = fill(texts.day, { n: index + 1 });
        item.lastChild.textContent = `+${day.bonus}`;
        // A signed number keeps its sign before it in a right-to-left page.
        item.lastChild.dir = "ltr";
        return item;
      }),
    );
    const button = byId("check-in");
    button.disabled = checkin.status === 1;
    button.textContent =
      checkin.status === 1 ? texts.checkedInToday : fill(texts.checkIn, { n: checkin.bonus });
    for (const rule of [video.bonus_reward, video.points_reward]) {
      const line = byId(`ad-${rule.adv_id}`);
      if (!line) continue;
      // At 3 of 3 the line shows the done text with "3/3" and the button is disabled; at 2 of 3 it
      // shows the progress and next reward.
      const used = rule.current >= rule.limit;
      line.textContent = used
        ? `${texts.doneToday} · ${rule.current}/${rule.limit}`
        : fill(texts.watched, { current: rule.current, limit: rule.limit, next: rule.next_reward });
      const watch = document.querySelector(`[data-watch="${rule.adv_id}"]`);
      if (watch) watch.disabled = used;
    }
    // A signed-in user has no sign-in task; the others show their reward, or that they are done.
    byId("task-sign-in").hidden = tasks.sign_reward?.hide === 1;
    showTask("sign-in", tasks.sign_reward);
    showTask("review", tasks.store_comment);
  }

  // Status 1 means done and disables the button. A task absent from the reply leaves its row
  // untouched.
  function showTask(id, task) {
    if (!task) return;
    const done = task.status === 1;
    byId(`${id}-state`).textContent = done ? texts.done : fill(texts.bonusCount, { n: task.bonus });
    const go = byId(`task-${id}`).querySelector("button");
    go.disabled = done;
    go.textContent = done ? texts.done : texts.go;
  }

  const refreshers = { payment: refreshBalance, membership: refreshMembership, reward: refreshRewards };
  // A page name without an entry does nothing; a failed load ends in the status line.
  function pageRefresh() {
    refreshers[document.body.dataset.page]?.().catch((error) =>
      showStatus(`${texts.couldNotLoad} (${error.message})`),
    );
  }

  if (document.body.dataset.page === "reward") {
    byId("check-in").addEventListener("click", async () => {
      try {
        const { bonus } = await api("/api/daily/checkin", { method: "POST" });
        showStatus(`${texts.checkedInToday} · ${fill(texts.bonusCount, { n: bonus })}`);
      } catch (error) {
        showStatus(error.message);
      }
      // Runs after a failure too, so the button shows what the service now holds.
      pageRefresh();
    });
    listeners.push((reply) => {
      if (reply.action === "onAdResult") {
        showStatus(texts.rewardReceived);
        pageRefresh();
      } else if (reply.action === "updatePermission") {
        byId("push-state").textContent = reply.data?.push ? texts.notificationsOn : texts.notificationsOff;
      } else if (reply.action === "onReviewsResult") {
        byId("review-state").textContent = texts.thankYou;
      }
    });
  }
  // Must stay below the refreshers constant, which cannot be read before its declaration has run.
  pageRefresh();
})();
