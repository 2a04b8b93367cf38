// Runs inside the page as an init script (serialised by Playwright), so it may use nothing from outside.

export function install_helpers() {
  const name_of = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Whether anything on the page is animating: a menu sliding in, a screen animating in. */
  const moving = () => document.getAnimations().some((a) => a.playState === 'running' || a.playState === 'pending');
  /** Resolves once the next frame has been produced: after its style, layout and paint. */
  const next_frame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      }),
    );
  const b = {
    next_frame,
    visible() {
      const pages = document.querySelectorAll('.screen-page:not(.page-behind)');
      return pages[pages.length - 1] ?? null;
    },
    title() {
      return b.visible()?.querySelector('.appbar-title')?.textContent?.trim() ?? null;
    },
    buttons(root, name) {
      if (!root) return [];
      // A row's action names its row after the action ("Anzeigen: Analyse vom 5.3.2025 09:05").
      return [...root.querySelectorAll('button, [role="button"]')].filter((el) => {
        const n = name_of(el);
        return n === name || n.startsWith(`${name}: `);
      });
    },
    dialog(title) {
      return (
        [...document.querySelectorAll('dialog[open], [role="alertdialog"], [role="dialog"]')].find(
          (d) => title === undefined || d.textContent.includes(title),
        ) ?? null
      );
    },
    async frames(n = 2) {
      for (let i = 0; i < n; i++) await next_frame();
    },
    /** Resolves once the page has rested: the work it leaves for such a moment has run (a finger takes longer to get there). */
    rested() {
      return new Promise((resolve) => {
        if (typeof requestIdleCallback !== 'function') next_frame().then(resolve);
        else requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => resolve())));
      });
    },
    /**
     * The centre of a control as the owner would tap it, or null while something else lies on top
     * of it there (a row whose actions are still hidden behind its content, a menu sliding in).
     */
    target(where, name, index = 0) {
      const root = where === 'menu' ? document.getElementById('seitenmenue') : where === 'dialog' ? b.dialog() : b.visible();
      const el = b.buttons(root, name)[index];
      if (!el) return null;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) return null;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      return hit && (hit === el || el.contains(hit)) ? { x, y } : null;
    },
    /** Resolves once nothing on the page moves any more. */
    async still() {
      const until = performance.now() + 20000;
      while (performance.now() < until) {
        if (!moving()) return;
        await next_frame();
      }
      throw new Error('the page kept moving');
    },
    /** The same, once nothing moves any more (a menu sliding in, a screen animating in). */
    async settled(where, name, index = 0) {
      const until = performance.now() + 20000;
      let last = null;
      while (performance.now() < until) {
        const t = moving() ? null : b.target(where, name, index);
        if (t && last && t.x === last.x && t.y === last.y) return t;
        last = t;
        await next_frame();
      }
      throw new Error(`no control "${name}" to tap`);
    },
    /** The purge's effect on screen and in the store: its warning gone, home's analyses redrawn as the intro, the counter 0. */
    purged() {
      return (
        b.dialog('Aufzeichnung der vergangenen Analysen') === null &&
        localStorage.getItem('summe_angelegte_behandlungen') === '0' &&
        (document.getElementById('analyse-bereich')?.textContent.includes('Mehr Sicherheit schon vor dem Baden') ?? false)
      );
    },
    /** The row box of a list entry on the visible screen, for a swipe. */
    row_box(index = 0) {
      const el = b.buttons(b.visible(), 'Anzeigen')[index]?.closest('li');
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
    /**
     * Arms a one-shot listener for the next click: from the moment the input happened (the event's
     * time stamp) to the end of the next frame after every handler of that click has run. With
     * `done`, to the end of the first frame that shows what `done` looks for (work the tap queued,
     * under the store lock, say), checked as each frame begins.
     */
    arm(done) {
      b.armed = new Promise((resolve, reject) => {
        addEventListener(
          'click',
          (e) => {
            const t0 = e.timeStamp;
            if (!done) {
              next_frame().then((t) => resolve(t - t0));
              return;
            }
            const until = performance.now() + 20000;
            const check = () =>
              requestAnimationFrame(() => {
                if (done()) {
                  const ch = new MessageChannel();
                  ch.port1.onmessage = () => resolve(performance.now() - t0);
                  ch.port2.postMessage(0);
                } else if (performance.now() > until) reject(new Error('the tap showed no effect within 20 s'));
                else check();
              });
            check();
          },
          { capture: true, once: true },
        );
      });
    },
    armed: null,
    /** Arms the same for the browser's own step back (the back key). */
    arm_popstate() {
      b.armed = new Promise((resolve) => {
        addEventListener(
          'popstate',
          (e) => {
            const t0 = e.timeStamp;
            next_frame().then((t) => resolve(t - t0));
          },
          { capture: true, once: true },
        );
      });
    },

    // Floors. They live in the init script, so a fresh page runs them as cold as it runs the app.

    /** The bare reads: one key per analysis number, counter down to 1. */
    probe(profil, zaehler) {
      const store = localStorage;
      let hits = 0;
      const t0 = performance.now();
      for (let a = zaehler; a >= 1; a--) if (store.getItem(`behandlungen_profil${profil}_${a}`) !== null) hits++;
      return { ms: performance.now() - t0, hits };
    },
    /** The bare removals of the purge, in the same order, to the next frame. */
    async remove_all(profile, zaehler) {
      const store = localStorage;
      const t0 = performance.now();
      for (let p = 1; p <= profile; p++) for (let a = 1; a <= zaehler; a++) store.removeItem(`behandlungen_profil${p}_${a}`);
      return (await next_frame()) - t0;
    },
    /**
     * The least a history can do: probe the same keys, parse the same records, and put the same
     * visible text on a full-screen page as plain rows, in one string; timed to the next frame.
     * The benchmark seeds only complete chlorine analyses, so one row template fits them all.
     */
    async floor_list(profil, zaehler, block = 0) {
      const t0 = performance.now();
      const store = localStorage;
      let rows = '';
      let n = 0;
      for (let a = zaehler; a >= 1; a--) {
        const text = store.getItem(`behandlungen_profil${profil}_${a}`);
        if (text === null) continue;
        const r = JSON.parse(text);
        if (block && n++ % block === 0) rows += n === 1 ? '<div class="bench-block">' : '</div><div class="bench-block">';
        rows += `<li><b>Komplett-Analyse</b><br>pH-Wert: ${r.phwert}<br>Chlor-Wert: ${r.chlorwert} mg/l<br>Wassertemperatur: ${r.wassertemperatur} °C<br><small>${r.datum}</small></li>`;
      }
      const page = document.createElement('div');
      page.id = 'bench-floor';
      Object.assign(page.style, { position: 'absolute', inset: '0', overflowY: 'auto', background: '#efeff4', zIndex: '50' });
      page.innerHTML = `<h2>Vergangene Analysen</h2><ul>${rows}${block && n ? '</div>' : ''}</ul>`;
      for (const el of page.querySelectorAll('.bench-block'))
        Object.assign(el.style, { contentVisibility: 'auto', containIntrinsicSize: `auto ${block * 120}px` });
      document.body.append(page);
      const ms = (await next_frame()) - t0;
      return { ms, text: page.querySelector('ul').textContent.replace(/\s+/g, '') };
    },
    remove_floor() {
      document.getElementById('bench-floor')?.remove();
    },
    /** The visible text of the history's list, for the comparison with the floor's. */
    list() {
      return b.visible()?.querySelector('.card [role="list"], .card ul') ?? null;
    },
    list_text() {
      return b.list()?.textContent.replace(/\s+/g, '') ?? '';
    },
    /** Elements and all nodes under the history's list, per row. */
    list_nodes() {
      const ul = b.list();
      if (!ul) return null;
      const rows = b.buttons(ul, 'Anzeigen').length;
      let nodes = 0;
      const w = document.createTreeWalker(ul, NodeFilter.SHOW_ALL);
      while (w.nextNode()) nodes++;
      return { rows, elements_per_row: ul.querySelectorAll('*').length / rows, nodes_per_row: nodes / rows };
    },
  };
  window.__bench = b;
}

/**
 * Notes when the app's start-up first draws into the home screen's profile area and when the frame
 * that shows it has been produced; the area is not parsed yet when this runs.
 */
export function watch_start() {
  // The start-up code's first step is to look up the app's root element: that marks its beginning.
  const by_id = Document.prototype.getElementById;
  Document.prototype.getElementById = function (id) {
    if (id === 'app' && window.__bench_begun === undefined) window.__bench_begun = performance.now();
    return by_id.call(this, id);
  };
  const done = (t) => {
    window.__bench_start = { filled: t, begun: window.__bench_begun };
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        window.__bench_start.frame = performance.now();
      };
      ch.port2.postMessage(0);
    });
  };
  const watch = (el) => {
    // The page itself brings the cards of a device without profiles; only the app's own drawing counts.
    const mo = new MutationObserver(() => {
      if (window.__bench_begun === undefined || el.childElementCount === 0) return;
      mo.disconnect();
      done(performance.now());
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

/** First contentful paint and the latest largest-contentful-paint candidate of the page. */
export function watch_paint() {
  window.__bench_paint = { fcp: null, lcp: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench_paint.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench_paint.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}
