// Runs inside the page as an init script (serialised by Playwright), so it may use nothing from outside.

/** Finds controls the way the owner does: by role and name, on the screen that is in view. */
export function install_helpers() {
  const name_of = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const b = {
    visible() {
      const pages = document.querySelectorAll('.screen-page:not(.page-behind)');
      return pages[pages.length - 1] ?? null;
    },
    title() {
      return b.visible()?.querySelector('.appbar-title')?.textContent?.trim() ?? null;
    },
    expect_title(t) {
      const now = b.title();
      if (now !== t) throw new Error(`expected the screen "${t}", found "${now}"`);
    },
    buttons(root, name) {
      if (!root) return [];
      return [...root.querySelectorAll('button, [role="button"]')].filter((el) => name_of(el) === name);
    },
    button(root, name) {
      const el = b.buttons(root, name)[0];
      if (!el) throw new Error(`no button "${name}"`);
      return el;
    },
    dialog(title) {
      return (
        [...document.querySelectorAll('[role="alertdialog"], [role="dialog"]')].find(
          (d) => title === undefined || d.textContent.includes(title),
        ) ?? null
      );
    },
    frames(n = 2) {
      return new Promise((resolve) => {
        const step = () => (--n <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      });
    },
    /** Resolves once the next frame has been produced: after its style, layout and paint. */
    next_frame() {
      return new Promise((resolve) =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now());
          ch.port2.postMessage(0);
        }),
      );
    },
    /** Opens the side menu like a tap would and gives back the entry, ready for a timed click. */
    async menu_entry(label) {
      b.button(b.visible(), 'Menü').click();
      await b.frames();
      return b.button(document.getElementById('seitenmenue'), label);
    },
    /**
     * The app's own popstate handling (taking the screen off and rebuilding the one below): from the
     * listener that this init script registered before the app's to the first one added after it.
     * The browser's queueing of the history step stays outside.
     */
    back_timed() {
      return new Promise((resolve) => {
        addEventListener('popstate', () => resolve(performance.now() - b.pop_start), { once: true });
        history.back();
      });
    },
    pop_start: 0,
    // The floors live here rather than in each evaluate call, so they warm up across runs as the app's code does.
    /** The bare reads of the home rebuild: one key per analysis number, counter down to 1. */
    probe(profil, zaehler) {
      // The window's localStorage getter checks storage access on every call: take the area once, as the app does.
      const store = localStorage;
      let hits = 0;
      const t0 = performance.now();
      for (let a = zaehler; a >= 1; a--) if (store.getItem(`behandlungen_profil${profil}_${a}`) !== null) hits++;
      return { ms: performance.now() - t0, hits };
    },
    /** The bare removals of the purge, in the same order. */
    remove_all(profile, zaehler) {
      const store = localStorage;
      const t0 = performance.now();
      for (let p = 1; p <= profile; p++) for (let a = 1; a <= zaehler; a++) store.removeItem(`behandlungen_profil${p}_${a}`);
      return performance.now() - t0;
    },
    /** Counts calls of one Storage method while `work` runs. */
    async count_calls(method, work) {
      const orig = Storage.prototype[method];
      let n = 0;
      Storage.prototype[method] = function (...args) {
        n++;
        return orig.apply(this, args);
      };
      try {
        await work();
      } finally {
        Storage.prototype[method] = orig;
      }
      return n;
    },
  };
  // Registered before the app's own listener, so it marks the start of the app's handling.
  addEventListener('popstate', () => {
    b.pop_start = performance.now();
  });
  window.__bench = b;
}

/** Notes when the home screen's profile area first gets content; the area is not parsed yet when this runs. */
export function watch_profile_area() {
  const watch = (el) => {
    const filled = () => el.childElementCount > 0;
    if (filled()) {
      window.__bench_profil_ms = performance.now();
      return;
    }
    const mo = new MutationObserver(() => {
      if (!filled()) return;
      window.__bench_profil_ms = performance.now();
      mo.disconnect();
    });
    mo.observe(el, { childList: true, subtree: true });
  };
  const doc = new MutationObserver(() => {
    const el = document.getElementById('profil-bereich');
    if (!el) return;
    doc.disconnect();
    watch(el);
  });
  doc.observe(document, { childList: true, subtree: true });
}
