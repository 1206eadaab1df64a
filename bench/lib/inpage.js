// Runs in the page before the app (an init script): seeds storage, counts event streams and
// listeners, and offers the probes the bench reads through window.__bench. Plain JavaScript,
// so the browser runs it exactly as written.
(() => {
  const config = window.__benchConfig || { stored: {}, secure: {}, watch: {} };
  const bench = { marks: {}, errors: [] };
  window.__bench = bench;
  const now = () => performance.now();
  const epoch = () => performance.timeOrigin + performance.now();

  // A signed-in session as the web build keeps it: the token in session storage, the rest in
  // local storage. Only where nothing is stored yet, so a reload keeps what the app wrote.
  const seed = (storage, values) => {
    for (const [key, value] of Object.entries(values)) {
      if (storage.getItem(key) === null) storage.setItem(key, value);
    }
  };
  try {
    seed(window.localStorage, config.stored || {});
    seed(window.sessionStorage, config.secure || {});
  } catch (e) {
    bench.errors.push(String(e));
  }

  // Event streams (XMLHttpRequest or EventSource to the live channel) and listeners on the
  // window, the document and those streams: added minus removed.
  const listeners = new Map();
  const key = (target, type) => `${target}:${type}`;
  const countListener = (target, type, delta) => {
    const k = key(target, type);
    listeners.set(k, (listeners.get(k) || 0) + delta);
  };
  // The same listener added twice counts once, as the browser keeps it once.
  const wrapListeners = (proto, label) => {
    const add = proto.addEventListener;
    const remove = proto.removeEventListener;
    const held = new WeakMap();
    const slot = (target, type, options) => {
      const capture = typeof options === 'boolean' ? options : !!(options && options.capture);
      let byType = held.get(target);
      if (!byType) held.set(target, (byType = new Map()));
      const k = `${type}|${capture}`;
      if (!byType.has(k)) byType.set(k, new Set());
      return byType.get(k);
    };
    proto.addEventListener = function (type, fn, options) {
      const name = label(this);
      if (name && fn) {
        const fns = slot(this, type, options);
        if (!fns.has(fn)) {
          fns.add(fn);
          countListener(name, type, 1);
        }
      }
      return add.call(this, type, fn, options);
    };
    proto.removeEventListener = function (type, fn, options) {
      const name = label(this);
      if (name && fn) {
        const fns = slot(this, type, options);
        if (fns.delete(fn)) countListener(name, type, -1);
      }
      return remove.call(this, type, fn, options);
    };
  };
  const rawAdd = EventTarget.prototype.addEventListener;
  const streams = new Set();
  const isStreamUrl = (url) => String(url).includes('/__transmit/events');
  const XHR = window.XMLHttpRequest;
  if (XHR) {
    const open = XHR.prototype.open;
    const send = XHR.prototype.send;
    XHR.prototype.open = function (method, url, ...rest) {
      this.__benchStream = isStreamUrl(url);
      return open.call(this, method, url, ...rest);
    };
    XHR.prototype.send = function (...args) {
      if (this.__benchStream) {
        streams.add(this);
        const done = () => streams.delete(this);
        rawAdd.call(this, 'loadend', done);
      }
      return send.call(this, ...args);
    };
  }
  const NativeEventSource = window.EventSource;
  if (NativeEventSource) {
    window.EventSource = class extends NativeEventSource {
      constructor(url, init) {
        super(url, init);
        if (isStreamUrl(url)) streams.add(this);
      }
      close() {
        streams.delete(this);
        super.close();
      }
    };
  }
  const targetName = (t) => {
    if (t === window) return 'window';
    if (t === document) return 'document';
    if (streams.has(t)) return 'stream';
    return null;
  };
  wrapListeners(EventTarget.prototype, targetName);

  // Intervals still running: a screen that left one behind keeps it ticking.
  const intervals = new Set();
  const setIntervalRaw = window.setInterval;
  const clearIntervalRaw = window.clearInterval;
  window.setInterval = function (...args) {
    const id = setIntervalRaw.apply(this, args);
    intervals.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    intervals.delete(id);
    return clearIntervalRaw.call(this, id);
  };

  bench.streams = () => {
    let open = 0;
    for (const s of streams) {
      // An XMLHttpRequest stream is open from its send until its end; EventSource until closed.
      if (s instanceof XHR ? s.readyState !== 4 && s.readyState !== 0 : s.readyState !== 2) open++;
    }
    const byTarget = {};
    let total = 0;
    for (const [k, n] of listeners) {
      if (n === 0) continue;
      byTarget[k] = n;
      total += n;
    }
    return { open, listeners: total, intervals: intervals.size, byTarget };
  };

  const visible = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit === el || (hit && el.contains(hit));
  };
  const everyFrame = (check) =>
    new Promise((resolve) => {
      const tick = () => {
        let result;
        try {
          result = check();
        } catch (e) {
          bench.errors.push(String(e));
        }
        if (result !== undefined) resolve(result);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const byLabel = (label) => document.querySelector(`[aria-label="${CSS.escape(label)}"]`);

  // Start probes, timed from the navigation's start.
  const watch = config.watch || {};
  if (watch.typeInto) {
    // The field is there, nothing covers it, and a typed letter stays in it.
    let typed = null;
    void everyFrame(() => {
      const input = byLabel(watch.typeInto);
      if (!input || !visible(input) || !onTop(input)) return undefined;
      if (typed !== null && input.value === 'a') return (bench.marks.interactive = now());
      input.focus();
      if (document.activeElement !== input) return undefined;
      input.select();
      document.execCommand('insertText', false, 'a');
      typed = now();
      return undefined;
    });
  }
  if (watch.label)
    void everyFrame(() =>
      visible(byLabel(watch.label)) ? (bench.marks.shown = now()) : undefined,
    );
  if (watch.text) {
    void everyFrame(() =>
      document.body && document.body.textContent.includes(watch.text)
        ? (bench.marks.shown = now())
        : undefined,
    );
  }

  /** Presses a control and resolves with the ms until an element of `selector` is on screen. */
  bench.pressAndTime = (label, selector) => {
    const target = byLabel(label);
    if (!target) return Promise.reject(new Error(`nothing labelled "${label}"`));
    const start = now();
    target.click();
    return everyFrame(() => {
      for (const el of document.querySelectorAll(selector)) if (visible(el)) return now() - start;
      return undefined;
    });
  };

  /** Resolves with the epoch ms at the frame in which an element showing `text` is on screen. */
  bench.whenShown = (text) => {
    let candidates = [];
    const find = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const found = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (n.nodeValue === text) found.push(n.parentElement);
      return found;
    };
    const observer = new MutationObserver(() => {
      if (candidates.length === 0) candidates = find();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    candidates = find();
    return everyFrame(() => {
      if (candidates.some((el) => !el.isConnected)) candidates = find();
      if (!candidates.some(visible)) return undefined;
      observer.disconnect();
      return epoch();
    });
  };

  bench.epoch = epoch;
})();
