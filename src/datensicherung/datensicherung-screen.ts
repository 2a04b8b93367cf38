import { html, nothing, render, type TemplateResult } from 'lit-html';
import { datum_um_uhr } from '../core/datum';
import { app_version } from '../core/app-version';
import { StoreBehindError, StoreWriteError } from '../core/store';
import { withRestoreLock } from '../device/restore-journal';
import { DatabaseBusyError, type FileOutcome } from '../device/types';
import { TAGEBUCH_BESETZT } from '../analyses/tagebuch';
import { type AppContext, defineScreen, type ScreenInstance } from '../ui/screen';
import { NichtBegonnen, type Ort, schliesse_ab, speichere_sicherung, TagebuchVerweigert, ZurueckVerweigert } from './wiederherstellen';
import { type Sichtung, sicherungs_inhalt } from './bestand';
import { type Pruefung, pruefe_sicherung } from './pruefung';
import { dateiname, erstelle_sicherung, MAX_DATEI_ZEICHEN, sicherung_text, tagebuch_der_pools } from './sicherung-datei';
import { umfang, umfang_text, type Vorschau } from './vorschau';
import { vorrat_fuer_sicherung } from '../vorrat/vorrat-sicherung';

/** Where the app restores: its store through the write path (the lock across tabs), its reminders, diary, stock and journal. */
export function restore_ort(app: AppContext): Ort {
  return { store: app.store, write: app.write, device: app.device, diary: app.diary, vorrat: app.vorrat, journal: app.restoreJournal };
}

interface Zustand {
  /** What became of the last backup the owner made here. */
  erstellt: { text: string; fehler: boolean } | null;
  /** The file picked for restoring, with what its check found. */
  gewaehlt: { name: string; pruefung: Pruefung } | null;
  /** Counts one pick after another, so a slow read of an earlier file cannot overwrite a later one. */
  wahl: number;
  /** A drawing after another tab's change is on its way. */
  neu_geplant: boolean;
  /** The backup's diary is being read: a second tap waits for it. */
  erstellt_gerade: boolean;
  /** The restore question is being put together: a second tap waits for it. */
  fragt: boolean;
  /** The care diary as last read for the backup; null until it has been read. */
  tagebuch: Map<number, unknown[]> | null;
  /** The stock at home as last read for the backup; null until it has been read. */
  vorrat: readonly unknown[] | null;
}

/** "12 Einträge im Pflegetagebuch"; the singular for one. */
function tagebuch_text(n: number): string {
  return n === 1 ? '1 Eintrag im Pflegetagebuch' : `${n} Einträge im Pflegetagebuch`;
}

/** "3 Einträge im Vorrat"; the singular for one. */
function vorrat_text(n: number): string {
  return n === 1 ? '1 Eintrag im Vorrat' : `${n} Einträge im Vorrat`;
}

/** Reads the stock for the backup, its readable entries; a browser without IndexedDB has none. */
function lies_vorrat(s: ScreenInstance, z: Zustand): Promise<readonly unknown[]> {
  return s.app.vorrat.load().then(
    (l) => {
      z.vorrat = vorrat_fuer_sicherung(l);
      return l;
    },
    () => {
      z.vorrat = [];
      return z.vorrat;
    },
  );
}

/** What a backup holds beside the store: "…, 1 Eintrag im Pflegetagebuch, 3 Einträge im Vorrat"; nothing for none. */
function neben_store(tagebuch: number, vorrat: number): string {
  return `${tagebuch > 0 ? `, ${tagebuch_text(tagebuch)}` : ''}${vorrat > 0 ? `, ${vorrat_text(vorrat)}` : ''}`;
}

/** Reads the diary for the backup; a browser without IndexedDB has none. */
function lies_tagebuch(s: ScreenInstance, z: Zustand): Promise<Map<number, unknown[]>> {
  return s.app.diary.all().then(
    (m) => {
      z.tagebuch = m;
      return m;
    },
    () => {
      z.tagebuch = new Map();
      return z.tagebuch;
    },
  );
}

function nach_erstellen(name: string, inhalt: string, ergebnis: FileOutcome): { text: string; fehler: boolean } {
  if (ergebnis === 'cancelled') return { text: 'Das Senden wurde abgebrochen; es wurde keine Sicherung erstellt.', fehler: true };
  const wo = ergebnis === 'downloaded' ? ' Sie liegt im Download-Ordner dieses Geräts.' : '';
  return { text: `Sicherung „${name}“ erstellt: ${inhalt}.${wo}`, fehler: false };
}

async function erstellen(s: ScreenInstance, z: Zustand): Promise<void> {
  if (z.erstellt_gerade) return;
  z.erstellt_gerade = true;
  // The diary as it is now: another tab may have entered a dose, or deleted a pool and made a new
  // one under its number. Read within the tap, a few milliseconds, where a browser still shares.
  const [tagebuch, vorrat] = await Promise.all([lies_tagebuch(s, z), lies_vorrat(s, z)]).finally(() => {
    z.erstellt_gerade = false;
  });
  const jetzt = new Date();
  const inhalt_jetzt = sicherungs_inhalt(s.app.store);
  const sicherung = erstelle_sicherung(s.app.store, jetzt, app_version, inhalt_jetzt, tagebuch, vorrat);
  const name = dateiname(jetzt);
  const text = sicherung_text(sicherung);
  // The same check as on the new device: a file it would refuse is never written.
  const probe = pruefe_sicherung(text);
  if (!probe.ok) {
    z.erstellt = {
      text: `Diese Sicherung ließe sich nicht wiederherstellen: ${probe.meldung} Es wurde keine Datei erstellt.`,
      fehler: true,
    };
    zeichne(s, z);
    return;
  }
  const inhalt = `${umfang_text(umfang(Object.keys(sicherung.store)))}${neben_store(sicherung.tagebuch.length, sicherung.vorrat.length)}`;
  // Called within the tap: a browser opens its share sheet only there.
  s.app.device
    .shareFile({ name, text, type: 'application/json' })
    .then((ergebnis) => {
      z.erstellt = nach_erstellen(name, inhalt, ergebnis);
    })
    .catch(() => {
      z.erstellt = { text: 'Die Sicherung konnte nicht gesendet werden. Bitte versuchen Sie es erneut.', fehler: true };
    })
    .finally(() => zeichne(s, z));
}

async function datei_gewaehlt(s: ScreenInstance, z: Zustand, input: HTMLInputElement): Promise<void> {
  const datei = input.files?.[0];
  // Cleared, so that picking the same file again after a fix is noticed.
  input.value = '';
  if (!datei) return;
  const wahl = ++z.wahl;
  let pruefung: Pruefung;
  if (datei.size > MAX_DATEI_ZEICHEN) {
    pruefung = { ok: false, meldung: 'Die Datei ist zu groß für eine Lagunora-Sicherung.' };
  } else {
    try {
      pruefung = pruefe_sicherung(await datei.text());
    } catch {
      pruefung = { ok: false, meldung: 'Die Datei lässt sich nicht lesen.' };
    }
  }
  if (wahl !== z.wahl) return;
  z.gewaehlt = { name: datei.name, pruefung };
  zeichne(s, z);
  // The preview stands below the fold on a phone; bring it, or the message, into view.
  const ziel = s.content.querySelector<HTMLElement>(pruefung.ok ? '.sicherung-vorschau-titel' : '.sicherung-meldung.fehler');
  if (ziel) {
    const y = ziel.getBoundingClientRect().top - s.scroller.getBoundingClientRect().top + s.scroller.scrollTop - 12;
    s.app.ui.scrollTo(s, y, 150);
  }
}

/** "2 Pool-Profile („Garten“, „Teich“), 1 Analyse": what a device or a file holds, with the pools' names. */
function bestand_text(v: Pick<Vorschau, 'umfang' | 'profile'>): string {
  // A name from a file is text of any direction: isolated, it never turns the sentence around it.
  const namen = v.profile.slice(0, 3).map((p) => `„\u2068${p.bezeichnung.trim() || 'ohne Namen'}\u2069“`);
  if (v.profile.length > 3) namen.push(`${v.profile.length - 3} weitere`);
  const liste = namen.length > 1 ? `${namen.slice(0, -1).join(', ')} und ${namen[namen.length - 1]}` : (namen[0] ?? '');
  const [profile, analysen] = umfang_text(v.umfang).split(', ');
  return liste ? `${profile} (${liste}), ${analysen}` : `${profile}, ${analysen}`;
}

/** How many doses of the store's pools a backup of the diary would carry. */
function tagebuch_anzahl(s: ScreenInstance, listen: ReadonlyMap<number, readonly unknown[]>): number {
  return tagebuch_der_pools(listen, sicherungs_inhalt(s.app.store).store).length;
}

/** What this device holds now, read as the backup would read it. */
function geraet_vorschau(app: AppContext): Vorschau {
  const sicherung = erstelle_sicherung(app.store, new Date(), app_version);
  const p = pruefe_sicherung(sicherung_text(sicherung));
  return p.ok
    ? p.vorschau
    : { erstellt: '', umfang: umfang(Object.keys(sicherung.store)), profile: [], neueste: '', tagebuch: 0, vorrat: 0 };
}

/** "1 geplante Kontrollmessung"; the plural for more. */
function kontrollen_text(n: number): string {
  return n === 1 ? '1 geplante Kontrollmessung' : `${n} geplante Kontrollmessungen`;
}

/** Everything the device holds now that a restore replaces: pools, analyses, diary entries, the stock, planned follow-ups. */
async function was_geht(app: AppContext): Promise<{ vorschau: Vorschau; text: string }> {
  const [listen, vorrat, kontrollen] = await Promise.all([
    app.diary.all().catch(() => new Map<number, unknown[]>()),
    app.vorrat.load().catch((): readonly unknown[] => []),
    Promise.resolve()
      .then(() => app.device.reminders.pendingOnce?.() ?? [])
      .catch(() => []),
  ]);
  const vorschau = geraet_vorschau(app);
  const eintraege = [...listen.values()].reduce((n, l) => n + l.length, 0);
  const teile = [bestand_text(vorschau)];
  if (eintraege > 0) teile.push(tagebuch_text(eintraege));
  if (vorrat.length > 0) teile.push(vorrat_text(vorrat.length));
  if (kontrollen.length > 0) teile.push(kontrollen_text(kontrollen.length));
  return { vorschau, text: teile.join(', ') };
}

async function ersetzen(s: ScreenInstance, z: Zustand): Promise<void> {
  const g = z.gewaehlt;
  if (!g?.pruefung.ok || z.fragt) return;
  const { sicherung, vorschau } = g.pruefung;
  z.fragt = true;
  const geht = await was_geht(s.app).finally(() => {
    z.fragt = false;
  });
  if (z.gewaehlt !== g || !s.page.isConnected) return;
  const hier = geht.vorschau;
  const leer = vorschau.umfang.profile === 0;
  s.app.ui.ask({
    title: 'Sicherung wiederherstellen',
    text: leer
      ? `Diese Sicherung ist leer: Sie enthält keine Pool-Profile und keine Analysen. ${
          hier.umfang.profile === 0
            ? 'Auf diesem Gerät ist auch jetzt nichts gespeichert.'
            : `Alles, was jetzt auf diesem Gerät gespeichert ist, wird gelöscht: ${geht.text}.`
        } Das lässt sich nicht rückgängig machen.`
      : `Die Daten der Sicherung (${umfang_text(vorschau.umfang)}${neben_store(vorschau.tagebuch, vorschau.vorrat)}) ersetzen alles, was jetzt auf diesem Gerät gespeichert ist: ${geht.text}. Das lässt sich nicht rückgängig machen.`,
    buttons: ['Abbrechen', 'Ersetzen'],
    onSecond: async () => {
      try {
        if (!(await speichere_sicherung(restore_ort(s.app), sicherung, withRestoreLock))) return;
      } catch (e) {
        const m = restore_meldung(s.app, e);
        s.app.ui.message(m.titel, m.text);
        return;
      }
      // Home shows the restored active profile; every screen in between showed the old data.
      s.app.nav.home(() =>
        s.app.ui.message(
          'Sicherung wiederhergestellt',
          leer
            ? 'Auf diesem Gerät sind jetzt keine Pool-Profile und keine Analysen mehr.'
            : `Auf diesem Gerät sind jetzt die Daten der Sicherung vom ${vorschau.erstellt}: ${bestand_text(vorschau)}.`,
        ),
      );
    },
  });
}

const KEINE_ABLAGE = 'Der Speicher der App ist voll, oder der Browser erlaubt dieser Seite keine Ablage (etwa im privaten Modus).';

/** What a refused restore says: why, and what the device holds now. */
export function restore_meldung(app: AppContext, e: unknown): { titel: string; text: string } {
  const titel = 'Nicht wiederhergestellt';
  if (e instanceof NichtBegonnen || e instanceof TagebuchVerweigert) {
    if (e.cause instanceof DatabaseBusyError) return { titel, text: `${TAGEBUCH_BESETZT} Es wurde nichts verändert.` };
    const was = e instanceof NichtBegonnen ? 'Die Sicherung ließ' : 'Das Pflegetagebuch und der Vorrat der Sicherung ließen';
    return { titel, text: `${was} sich auf diesem Gerät nicht speichern: ${KEINE_ABLAGE} Es wurde nichts verändert.` };
  }
  const grund =
    (e instanceof ZurueckVerweigert ? e.cause : e) instanceof StoreWriteError
      ? 'Der Speicher der App ist voll.'
      : 'Die App ist in einem weiteren Tab geöffnet, dessen Änderungen hier noch nicht angekommen sind.';
  if (e instanceof ZurueckVerweigert) {
    return {
      titel,
      text: `${grund} Die Pool-Profile und Analysen sind wie vorher: ${bestand_text(geraet_vorschau(app))}. Das Pflegetagebuch ist aber schon das der Sicherung, denn das bisherige ließ sich nicht zurückholen; die App versucht es beim nächsten Start erneut.`,
    };
  }
  if (!(e instanceof StoreWriteError) && !(e instanceof StoreBehindError)) throw e;
  return { titel, text: `${grund} Auf diesem Gerät ist alles wie vorher, auch das Pflegetagebuch: ${bestand_text(geraet_vorschau(app))}.` };
}

/** Finishes a restore an app left unfinished, and tells the owner on home; nothing when there was none. */
export function schliesse_unterbrochene_ab(app: AppContext): Promise<void> {
  return schliesse_ab(restore_ort(app), withRestoreLock).then(
    (fertig) => {
      if (fertig)
        app.nav.home(() =>
          app.ui.message('Sicherung wiederhergestellt', 'Die zuletzt unterbrochene Wiederherstellung ist jetzt abgeschlossen.'),
        );
    },
    (e: unknown) => {
      const m = restore_meldung(app, e);
      app.nav.home(() => app.ui.message(m.titel, m.text));
    },
  );
}

/** What a backup leaves out or changes; nothing when it carries everything as stored. */
function hinweise(einleitung: string, h: Pick<Sichtung, 'ausgelassen' | 'aktiv_neu'>): TemplateResult | typeof nothing {
  if (h.ausgelassen.length === 0 && !h.aktiv_neu) return nothing;
  return html`<div class="sicherung-hinweis">
    ${
      h.ausgelassen.length > 0
        ? html`<p>${einleitung}</p>
          <ul>
            ${h.ausgelassen.map((a) => html`<li>${a}</li>`)}
          </ul>`
        : nothing
    }
    ${h.aktiv_neu ? html`<p>${h.aktiv_neu}</p>` : nothing}
  </div>`;
}

function vorschau_karte(s: ScreenInstance, z: Zustand, name: string, p: Extract<Pruefung, { ok: true }>): TemplateResult {
  const v = p.vorschau;
  return html`<h2 class="section-title sicherung-vorschau-titel">Inhalt der Sicherung</h2>
    <div class="card sicherung-vorschau" role="group" aria-label="Inhalt der Sicherung">
      <div class="card-body">
        <p>
          <strong class="sicherung-datei"><bdi>${name}</bdi></strong><br />
          Erstellt am ${v.erstellt}<br />
          ${
            v.umfang.profile === 0
              ? html`<strong>Diese Sicherung ist leer.</strong> Sie enthält keine Pool-Profile und keine Analysen.`
              : html`${umfang_text(v.umfang)}<br />
                ${v.neueste ? `Neueste Analyse vom ${datum_um_uhr(v.neueste)}` : 'Keine Analysen'}<br />
                ${v.tagebuch > 0 ? tagebuch_text(v.tagebuch) : 'Keine Einträge im Pflegetagebuch'}<br />
                ${v.vorrat > 0 ? vorrat_text(v.vorrat) : 'Keine Einträge im Vorrat'}`
          }
        </p>
        ${hinweise('Nicht übernommen wird, was keine Ansicht der App lesen kann:', p)}
        ${
          v.profile.length > 0
            ? html`<ul class="sicherung-profile" aria-label="Pool-Profile der Sicherung">
              ${v.profile.map(
                (p) => html`<li>
                  <strong><bdi>${p.bezeichnung}</bdi></strong>${p.aktiv ? html` <span class="leise">(aktiv)</span>` : nothing}<br />
                  <span class="leise">
                    ${p.analysen === 1 ? '1 Analyse' : `${p.analysen} Analysen`}${p.neueste ? `, neueste vom ${datum_um_uhr(p.neueste)}` : ''}
                  </span>
                </li>`,
              )}
            </ul>`
            : nothing
        }
      </div>
      <div class="card-footer">
        <button type="button" class="btn-gross" @click=${() => void ersetzen(s, z)}>Daten ersetzen</button>
      </div>
    </div>`;
}

// The file input takes any file: some phones type a JSON file as unknown data and would grey it
// out under a filter, and the check names what is wrong with a file that is no backup.
function zeichne(s: ScreenInstance, z: Zustand): void {
  const inhalt = sicherungs_inhalt(s.app.store);
  const hier = umfang_text(umfang(Object.keys(inhalt.store)));
  const g = z.gewaehlt;
  render(
    html`<h2 class="section-title">Sicherung erstellen</h2>
      <div class="card">
        <div class="card-body">
          <p>
            Hier speichern Sie alle Pool-Profile und Analysen dieses Geräts in einer Datei. Senden Sie sie per E-Mail an sich
            selbst, legen Sie sie in Ihren Cloud-Speicher oder schicken Sie sie an Ihr neues Telefon.
          </p>
          <p>
            Die Sicherung enthält: <strong>${hier}</strong>${
              z.tagebuch && tagebuch_anzahl(s, z.tagebuch) > 0
                ? html`, <strong>${tagebuch_text(tagebuch_anzahl(s, z.tagebuch))}</strong>`
                : nothing
            }${z.vorrat && z.vorrat.length > 0 ? html`, <strong>${vorrat_text(z.vorrat.length)}</strong>` : nothing}
          </p>
          ${hinweise('Nicht in die Sicherung kommt, was keine Ansicht der App lesen kann:', inhalt)}
          ${
            z.erstellt
              ? html`<p class=${z.erstellt.fehler ? 'sicherung-meldung fehler' : 'sicherung-meldung'} role="status">
                ${z.erstellt.text}
              </p>`
              : nothing
          }
        </div>
        <div class="card-footer">
          <button type="button" class="btn-gross" @click=${() => void erstellen(s, z)}>Sicherung erstellen</button>
        </div>
      </div>
      <h2 class="section-title">Sicherung wiederherstellen</h2>
      <div class="card">
        <div class="card-body">
          <p>Hier holen Sie Pool-Profile und Analysen aus einer Sicherungsdatei zurück, zum Beispiel auf einem neuen Telefon.</p>
          <p>
            <strong>Die Daten auf diesem Gerät werden dabei ersetzt, nicht ergänzt.</strong> Jetzt auf diesem Gerät:
            ${hier}.
          </p>
          ${
            g && !g.pruefung.ok
              ? html`<p class="sicherung-meldung fehler" role="alert">
                ${g.pruefung.meldung}<br /><span class="leise">Auf diesem Gerät hat sich nichts geändert.</span>
              </p>`
              : nothing
          }
        </div>
        <div class="card-footer">
          <input
            type="file"
            class="sicherung-datei-input"
            hidden
            @change=${(e: Event) => void datei_gewaehlt(s, z, e.currentTarget as HTMLInputElement)}
          />
          <button
            type="button"
            class="btn-gross"
            @click=${() => s.content.querySelector<HTMLInputElement>('.sicherung-datei-input')?.click()}
          >
            Sicherungsdatei wählen
          </button>
        </div>
      </div>
      ${g?.pruefung.ok ? vorschau_karte(s, z, g.name, g.pruefung) : nothing}`,
    s.content,
  );
}

/** Draws the counts from the store now and again once the diary and the stock are read. */
function zeichne_neu(s: ScreenInstance, z: Zustand): void {
  zeichne(s, z);
  Promise.all([lies_tagebuch(s, z), lies_vorrat(s, z)]).then(() => {
    if (s.page.isConnected) zeichne(s, z);
  });
}

export const datensicherung_screen = defineScreen({
  name: 'datensicherung',
  title: 'Datensicherung',
  parent: 'poolprofil',
  build(s): Zustand {
    s.page.classList.add('page-datensicherung');
    return {
      erstellt: null,
      gewaehlt: null,
      wahl: 0,
      neu_geplant: false,
      erstellt_gerade: false,
      fragt: false,
      tagebuch: null,
      vorrat: null,
    };
  },
  beforeShow: (s, z) => zeichne_neu(s, z),
  // Another tab's save, deletion or dose shows in the counts by the next frame; a burst of writes draws once.
  storeChanged(s, z) {
    if (z.neu_geplant) return;
    z.neu_geplant = true;
    requestAnimationFrame(() => {
      z.neu_geplant = false;
      if (s.page.isConnected) zeichne_neu(s, z);
    });
  },
});
