// The history: the first frame of long lists beside their floor, the result from a row and back,
// and the purge of every analysis beside the bare removals.
import { ev, expect_title, fresh, open_menu, start_app, swipe_open, tap, timed_tap } from '../page.mjs';
import { bestand } from '../seed.mjs';
import { FLOOR_BLOCK, PROFIL_STORE } from './store.mjs';

/** The cases of the history; `run` gives the series' recorder. */
export function history_cases(run) {
  const { add } = run;
  /** The history's first frame after the menu tap, and its floor, in one page: cold, then warm. */
  async function case_history(browser, url, rate, rows, i) {
    const s = await fresh(browser, url, { rate, seed: PROFIL_STORE(20000, rows) });
    try {
      await start_app(s.page);
      const app = async () => {
        await open_menu(s.page);
        const ms = await timed_tap(s.page, 'menu', 'Analyse');
        await expect_title(s.page, 'Analyse');
        const text = await ev(s.page, () => window.__bench.list_text());
        const nodes = await ev(s.page, () => window.__bench.list_nodes());
        await tap(s.page, 'screen', 'Zurück');
        await expect_title(s.page, 'Lagunora App');
        await ev(s.page, () => window.__bench.frames(3));
        return { ms, text, nodes };
      };
      const floor = async () => {
        const r = await ev(s.page, (block) => window.__bench.floor_list(1, 20000, block), FLOOR_BLOCK);
        await ev(s.page, () => {
          window.__bench.remove_floor();
          return window.__bench.frames(3);
        });
        return r;
      };
      for (const phase of ['cold', 'warm']) {
        // Interleaved: every other page lets the floor go first.
        const order = i % 2 === 0 ? [app, floor] : [floor, app];
        const [x, y] = [await order[0](), await order[1]()];
        const [a, f] = order[0] === app ? [x, y] : [y, x];
        if (a.text !== f.text)
          throw new Error(`the history and its floor show different text (${a.text.length} against ${f.text.length} characters)`);
        if (a.nodes.rows !== rows) throw new Error(`the history showed ${a.nodes.rows} rows, expected ${rows}`);
        add(`history_${rows}_${phase}_x${rate}`, a.ms, { floor_id: `history_floor_${rows}_${phase}_x${rate}`, nodes: a.nodes });
        add(`history_floor_${rows}_${phase}_x${rate}`, f.ms);
      }
    } finally {
      await s.close();
    }
  }

  /** The result screen from a swiped-open row, and back to the list: cold, then warm. */
  async function case_result(browser, url, rate, rows) {
    const s = await fresh(browser, url, { rate, seed: PROFIL_STORE(20000, rows) });
    try {
      await start_app(s.page);
      await open_menu(s.page);
      await tap(s.page, 'menu', 'Analyse');
      await expect_title(s.page, 'Analyse');
      await ev(s.page, () => window.__bench.frames(3));
      for (const phase of ['cold', 'warm']) {
        await swipe_open(s.page, s.cdp);
        const open = await timed_tap(s.page, 'screen', 'Anzeigen');
        await expect_title(s.page, 'Ergebnis der Analyse');
        await ev(s.page, () => window.__bench.frames(3));
        const back = await timed_tap(s.page, 'screen', 'Zurück');
        await expect_title(s.page, 'Analyse');
        const kept = await ev(s.page, () => window.__bench.list_nodes()?.rows);
        if (kept !== rows) throw new Error(`back on the history: ${kept} rows, expected ${rows}`);
        await ev(s.page, () => window.__bench.frames(3));
        add(`result_${rows}_${phase}_x${rate}`, open);
        add(`back_${rows}_${phase}_x${rate}`, back);
      }
    } finally {
      await s.close();
    }
  }

  /** "Löschen" in the purge warning at counter 20001, against the bare removal loop in the same page. */
  async function case_purge(browser, url, rate) {
    const PROFILE = 5;
    const ZAEHLER = 20001;
    const { eintraege } = bestand({ profile: PROFILE, aktiv: 1, zaehler: ZAEHLER, analysen: { 1: 50, 2: 50, 3: 50, 4: 50, 5: 50 } });
    const analysen = eintraege.filter(([k]) => k.startsWith('behandlungen_profil'));
    const s = await fresh(browser, url, { rate, seed: eintraege });
    try {
      await s.page.goto('/');
      await s.page.waitForFunction(() => window.__bench?.dialog('Aufzeichnung der vergangenen Analysen') !== null);
      await ev(s.page, () => window.__bench.frames(3));
      const floor = await ev(
        s.page,
        async ({ profile, zaehler, analysen }) => {
          const ms = await window.__bench.remove_all(profile, zaehler);
          // The same keys again for the app as for the loop.
          for (const [k, v] of analysen) localStorage.setItem(k, v);
          await window.__bench.frames(3);
          return ms;
        },
        { profile: PROFILE, zaehler: ZAEHLER, analysen },
      );
      // The purge runs under the store lock, after the tap's own frame: timed until its effect is on screen.
      const ms = await timed_tap(s.page, 'dialog', 'Löschen', 0, 'purged');
      const left = await ev(s.page, () => {
        let n = 0;
        for (let i = 0; i < localStorage.length; i++) if (localStorage.key(i).startsWith('behandlungen_profil')) n++;
        return n;
      });
      if (left) throw new Error(`the purge left ${left} analyses`);
      add(`purge_cold_x${rate}`, ms, { floor_id: `purge_floor_cold_x${rate}` });
      add(`purge_floor_cold_x${rate}`, floor);
    } finally {
      await s.close();
    }
  }

  return { case_history, case_result, case_purge };
}
