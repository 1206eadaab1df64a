// Runs in the page before the app (an init script): seeds storage, counts event streams and
// listeners, and offers the probes the bench reads through window.__bench. Plain JavaScript,
// so the browser runs it exactly as written.
(() => {
  const config = window.__benchConfig || { stored: {}, secure: {}, watch: {}, countModules: false };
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

  // Modules evaluated: Metro's runtime keeps a \`__d\` already on the page, so the one defined
  // here counts each module's factory as it runs.
  bench.modules = 0;
  if (config.countModules) {
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set: (metroDefine) => {
        define = (factory, id, deps) =>
          metroDefine(
            function (...args) {
              bench.modules++;
              return factory.apply(this, args);
            },
            id,
            deps,
          );
      },
    });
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
  const isAnyStream = () => true;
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
        if (isAnyStream(url)) streams.add(this);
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

  /** The control a person would press: by role, named by its label or its text. */
  const control = (role, name) => {
    for (const el of document.querySelectorAll(`[role="${role}"]`)) {
      if (el.getAttribute('aria-label') === name || el.textContent.trim() === name) return el;
    }
    return null;
  };

  /** Presses a control and resolves with the ms until an element of `selector` is on screen. */
  bench.pressAndTime = (role, name, selector) => {
    const target = control(role, name);
    if (!target) return Promise.reject(new Error(`no ${role} named "${name}"`));
    const start = now();
    target.click();
    return everyFrame(() => {
      for (const el of document.querySelectorAll(selector)) if (visible(el)) return now() - start;
      return undefined;
    });
  };

  /**
   * Resolves with the epoch ms at the frame in which an element showing `text` is on screen, or
   * with null once `timeoutMs` have passed without it.
   */
  bench.whenShown = (text, timeoutMs = 5000) => {
    const started = now();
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
      if (!candidates.some(visible)) {
        if (now() - started < timeoutMs) return undefined;
        observer.disconnect();
        return null;
      }
      observer.disconnect();
      return epoch();
    });
  };

  bench.epoch = epoch;

  // When anything last scrolled: a drag has ended for the app once scrolling has been quiet.
  bench.lastScroll = 0;
  rawAdd.call(document, 'scroll', () => (bench.lastScroll = now()), {
    capture: true,
    passive: true,
  });
  bench.quietFor = () => now() - bench.lastScroll;

  // Blank cells: on every frame while sampling, the part of a list's row area on screen that no
  // drawn cell covers, in rows. The list is a FlashList: its scroller holds a content view whose
  // row container places each cell absolutely.
  const rowContainer = (scroller) => {
    const content = scroller.firstElementChild;
    if (!content) return null;
    let best = null;
    for (const child of content.children) {
      const first = child.firstElementChild;
      if (
        first &&
        first.style.position === 'absolute' &&
        (!best || child.children.length > best.children.length)
      )
        best = child;
    }
    return best;
  };
  const blankRowsNow = (testId) => {
    const scroller = document.querySelector(`[data-testid="${testId}"]`);
    if (!scroller) return null;
    const rows = rowContainer(scroller);
    if (!rows) return null;
    const view = scroller.getBoundingClientRect();
    const area = rows.getBoundingClientRect();
    const top = Math.max(view.top, area.top, 0);
    const bottom = Math.min(view.bottom, area.bottom, window.innerHeight);
    if (bottom - top < 1) return { blank: 0, rows: 0 };
    const spans = [];
    const heights = [];
    for (const cell of rows.children) {
      const inner = cell.firstElementChild;
      const r = cell.getBoundingClientRect();
      if (!inner || r.height < 1 || inner.getBoundingClientRect().height < 1) continue;
      heights.push(r.height);
      if (r.bottom > top && r.top < bottom)
        spans.push([Math.max(r.top, top), Math.min(r.bottom, bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = top;
    for (const [a, b] of spans) {
      if (b <= reach) continue;
      covered += b - Math.max(a, reach);
      reach = b;
    }
    const empty = bottom - top - covered;
    heights.sort((a, b) => a - b);
    const rowHeight = heights.length ? heights[Math.floor(heights.length / 2)] : 60;
    // Sub-pixel seams between cells are not blank rows.
    return {
      blank: empty > 2 ? Math.ceil(empty / rowHeight) : 0,
      rows: (bottom - top) / rowHeight,
    };
  };
  let sampling = null;
  bench.blankStart = (testId) => {
    const run = { testId, frames: 0, blankFrames: 0, maxBlankRows: 0, blankRows: 0, active: true };
    sampling = run;
    const tick = () => {
      if (!run.active) return;
      const now = blankRowsNow(testId);
      if (now) {
        run.frames++;
        if (now.blank > 0) {
          run.blankFrames++;
          run.blankRows += now.blank;
          run.maxBlankRows = Math.max(run.maxBlankRows, now.blank);
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.blankStop = () => {
    const run = sampling;
    if (!run) return null;
    run.active = false;
    sampling = null;
    return {
      frames: run.frames,
      blankFrames: run.blankFrames,
      maxBlankRows: run.maxBlankRows,
      blankRows: run.blankRows,
    };
  };
  bench.blankRowsNow = blankRowsNow;
})();
