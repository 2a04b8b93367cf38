import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { baue_analyse, analyse_json } from '../analyses/analyse';
import { aktiviere_profil, loesche_analyse, loesche_profil, neue_analyse, neues_profil, profil_nummern } from '../core/nummerierung';
import { type KeyValueStore, MemoryStore, StoreWriteError } from '../core/store';
import { type PoolProfil, profil_text } from '../profiles/poolprofil';
import { speichere_sicherung } from './wiederherstellen';
import {
  dateiname,
  erstelle_sicherung,
  pruefe_sicherung,
  type Sicherung,
  sicherung_text,
  stelle_wieder_her,
  umfang,
  umfang_text,
} from './sicherung';
import { recordingDevice } from '../profiles/test-device';
import { test_profil } from '../profiles/test-profil';
import { FullStore } from '../core/test-store';

const JETZT = new Date(2027, 2, 5, 9, 5);
const profil = (p: Partial<PoolProfil> = {}) => profil_text(test_profil(p));
const werte = { phwert: '7.2', chlorwert: '0.5', o2wert: '8', wassertemperatur: '24' };
const komplett = (tag: number) => analyse_json(baue_analyse('komplett', null, werte, 'chlor', new Date(2027, 2, tag, 10, 0)));
const flockung = (tag: number) => analyse_json(baue_analyse('einzel', 'flockung', werte, 'chlor', new Date(2027, 2, tag, 10, 0)));

const HOSTILE = ['<img src=x onerror=alert(1)>', 'Pool "Süd" \\ \n\t', '🏊‍♀️ Becken', 'halb \uD800 Ersatz', '</script>{"}', '    '];

/**
 * Built only through the domain operations: hostile names, a gap at 2 (deleted), the active
 * profile deleted so its successor took over, and analyses of several profiles.
 */
function gemischter_store(): MemoryStore {
  const s = new MemoryStore();
  HOSTILE.slice(0, 4).forEach((name, i) => {
    neues_profil(s, profil({ bezeichnung: name, erinnerung: i % 2 === 0 ? 'ja' : 'nein' }));
    neue_analyse(s, komplett(i + 1));
  });
  neues_profil(s, profil({ bezeichnung: HOSTILE[4] ?? '' }));
  aktiviere_profil(s, '1');
  neue_analyse(s, flockung(9));
  loesche_profil(s, '2');
  aktiviere_profil(s, '3');
  neue_analyse(s, flockung(10));
  loesche_profil(s, '3');
  loesche_analyse(s, 'behandlungen_profil1_1');
  return s;
}

const daten = (s: MemoryStore) => Object.fromEntries([...s.data.entries()].sort());

function ueber_datei(s: KeyValueStore): Sicherung {
  const p = pruefe_sicherung(sicherung_text(erstelle_sicherung(s, JETZT, '4.0.13')));
  if (!p.ok) throw new Error(p.meldung);
  return p.sicherung;
}

describe('creating a backup', () => {
  it('holds every key of the store with its text, in a frame that names format, version, time and app', () => {
    const s = gemischter_store();
    const sicherung = erstelle_sicherung(s, JETZT, '4.0.13');
    expect(sicherung).toEqual({
      format: 'lagunora-sicherung',
      version: 1,
      erstellt: JETZT.toISOString(),
      app_version: '4.0.13',
      store: Object.fromEntries(s.data),
    });
    expect(Object.keys(sicherung.store)).toEqual([
      'summe_angelegte_profile',
      'summe_angelegte_behandlungen',
      'aktives_profil',
      'pool_profil_1',
      'pool_profil_4',
      'pool_profil_5',
      'behandlungen_profil1_5',
      'behandlungen_profil4_4',
    ]);
    expect(s.get('aktives_profil')).toBe('5');
  });

  it('takes nothing that is not the app’s, and probes only up to the counters', () => {
    const s = gemischter_store();
    s.set('fremd', 'x');
    s.set('pool_profil_9', profil());
    s.set('behandlungen_profil1_99', flockung(1));
    expect(Object.keys(erstelle_sicherung(s, JETZT, '4.0.13').store)).not.toEqual(expect.arrayContaining(['fremd']));
    expect(erstelle_sicherung(s, JETZT, '4.0.13').store).toEqual(Object.fromEntries(gemischter_store().data));
  });

  it('an empty device gives a backup without keys, which restores to an empty device', () => {
    const leer = new MemoryStore();
    expect(erstelle_sicherung(leer, JETZT, '4.0.13').store).toEqual({});
    const s = gemischter_store();
    stelle_wieder_her(s, ueber_datei(leer));
    expect(daten(s)).toEqual({});
  });

  it.each([
    [new Date(2027, 0, 5, 0, 0), 'lagunora-sicherung-2027-01-05.json'],
    [new Date(2026, 11, 31, 23, 59), 'lagunora-sicherung-2026-12-31.json'],
  ])('file name from the local date %s', (d, name) => {
    expect(dateiname(d)).toBe(name);
  });

  it.each([
    [{ profile: 3, analysen: 214 }, '3 Pool-Profile, 214 Analysen'],
    [{ profile: 1, analysen: 1 }, '1 Pool-Profil, 1 Analyse'],
    [{ profile: 0, analysen: 0 }, '0 Pool-Profile, 0 Analysen'],
    [{ profile: 2, analysen: 20001 }, '2 Pool-Profile, 20.001 Analysen'],
  ])('what it holds: %j', (u, text) => {
    expect(umfang_text(u)).toBe(text);
  });
});

describe('restoring a backup', () => {
  it('gives on an empty device a store byte-identical to the one exported, through the file text', () => {
    const quelle = gemischter_store();
    const ziel = new MemoryStore();
    stelle_wieder_her(ziel, ueber_datei(quelle));
    expect(daten(ziel)).toEqual(daten(quelle));
    expect(ziel.get('pool_profil_4')).toBe(quelle.get('pool_profil_4'));
  });

  it('replaces and never merges: profiles, analyses and counters of the device are gone', () => {
    const ziel = new MemoryStore();
    for (let i = 0; i < 7; i++) neues_profil(ziel, profil({ bezeichnung: `Alt ${i}` }));
    for (let i = 0; i < 30; i++) neue_analyse(ziel, flockung(1));
    // A record that a damaged store kept without its profile must not join a restored profile 1.
    ziel.set('behandlungen_profil1_3', flockung(2));
    const quelle = new MemoryStore();
    neues_profil(quelle, profil({ bezeichnung: 'Neu' }));
    neue_analyse(quelle, komplett(4));
    stelle_wieder_her(ziel, ueber_datei(quelle));
    expect(daten(ziel)).toEqual(daten(quelle));
  });

  it('shows a preview: date, names as text, analyses per profile and the newest analysis date', () => {
    const p = pruefe_sicherung(sicherung_text(erstelle_sicherung(gemischter_store(), JETZT, '4.0.13')));
    expect(p.ok && p.vorschau).toEqual({
      erstellt: '5.3.2027 um 09:05\u00A0Uhr',
      umfang: { profile: 3, analysen: 2 },
      profile: [
        { nr: 1, bezeichnung: HOSTILE[0], aktiv: false, analysen: 1, neueste: '9.3.2027 10:00' },
        { nr: 4, bezeichnung: HOSTILE[3], aktiv: false, analysen: 1, neueste: '4.3.2027 10:00' },
        { nr: 5, bezeichnung: HOSTILE[4], aktiv: true, analysen: 0, neueste: '' },
      ],
      neueste: '9.3.2027 10:00',
    });
  });

  it('a store reached through any sequence of domain operations survives export and restore unchanged, onto any device', () => {
    type Op = { k: 'neu'; name: string; an: boolean } | { k: 'aktiv' | 'weg' | 'analyse_weg'; i: number } | { k: 'analyse'; tag: number };
    const name = fc.oneof(fc.constantFrom(...HOSTILE), fc.string({ unit: 'binary', minLength: 1, maxLength: 12 }));
    const op: fc.Arbitrary<Op> = fc.oneof(
      fc.record({ k: fc.constant('neu' as const), name, an: fc.boolean() }),
      fc.record({ k: fc.constantFrom('aktiv' as const, 'weg' as const, 'analyse_weg' as const), i: fc.nat(9) }),
      fc.record({ k: fc.constant('analyse' as const), tag: fc.integer({ min: 1, max: 28 }) }),
    );
    const baue = (ops: Op[]): MemoryStore => {
      const s = new MemoryStore();
      for (const o of ops) {
        const nrs = profil_nummern(s);
        const nr = o.k === 'neu' || o.k === 'analyse' ? undefined : nrs[o.i % Math.max(1, nrs.length)];
        if (o.k === 'neu') neues_profil(s, profil({ bezeichnung: o.name, erinnerung: o.an ? 'ja' : 'nein' }));
        else if (o.k === 'analyse' && nrs.length > 0) neue_analyse(s, o.tag % 2 ? komplett(o.tag) : flockung(o.tag));
        else if (o.k === 'aktiv' && nr !== undefined) aktiviere_profil(s, String(nr));
        else if (o.k === 'weg' && nr !== undefined) loesche_profil(s, String(nr));
        else if (o.k === 'analyse_weg') {
          const keys = [...s.data.keys()].filter((k) => k.startsWith('behandlungen_profil'));
          const key = keys[o.i % Math.max(1, keys.length)];
          if (key) loesche_analyse(s, key);
        }
      }
      return s;
    };
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), fc.array(op, { maxLength: 15 }), (a, b) => {
        const quelle = baue(a);
        const ziel = baue(b);
        stelle_wieder_her(ziel, ueber_datei(quelle));
        expect(daten(ziel)).toEqual(daten(quelle));
      }),
      { numRuns: 300 },
    );
  });
});

describe('a device that refuses a write during a restore', () => {
  const geraet_store = () => {
    const s = new FullStore();
    neues_profil(s, profil({ bezeichnung: 'Alt', erinnerung: 'ja' }));
    neues_profil(s, profil({ bezeichnung: 'Auch alt' }));
    neue_analyse(s, flockung(1));
    s.writes = 0;
    return s;
  };
  const sicherung = ueber_datei(gemischter_store());

  it('at every write position puts every key back, and schedules or cancels no reminder', () => {
    const probe = geraet_store();
    speichere_sicherung(probe, recordingDevice(), sicherung);
    expect(probe.writes).toBeGreaterThan(5);
    for (let n = 1; n <= probe.writes; n++) {
      const s = geraet_store();
      const vorher = daten(s);
      const geraet = recordingDevice({ vorhanden: [1] });
      s.refuse = n;
      expect(() => speichere_sicherung(s, geraet, sicherung), `write ${n}`).toThrow(StoreWriteError);
      expect(daten(s), `write ${n}`).toEqual(vorher);
      expect([geraet.geplant, geraet.storniert], `write ${n}`).toEqual([[], []]);
    }
  });
});

describe('reminders after a restore', () => {
  it('exactly one per restored profile with its reminder on; every other id the service holds is cancelled', async () => {
    const s = new MemoryStore();
    neues_profil(s, profil({ bezeichnung: 'A', erinnerung: 'ja' }));
    neues_profil(s, profil({ bezeichnung: 'B', erinnerung: 'ja' }));
    neues_profil(s, profil({ bezeichnung: 'C', erinnerung: 'nein' }));
    const quelle = new MemoryStore();
    neues_profil(quelle, profil({ bezeichnung: 'Eins', erinnerung: 'nein', wochentag: 'sonntag' }));
    neues_profil(quelle, profil({ bezeichnung: 'Zwei', erinnerung: 'ja', wochentag: 'freitag', stunde: '19', minute: '05 ' }));
    neues_profil(quelle, profil({ bezeichnung: 'Drei' }));
    neues_profil(quelle, profil({ bezeichnung: 'Vier', erinnerung: 'ja', wochentag: 'sonntag', stunde: '00', minute: '00 ' }));
    loesche_profil(quelle, '3');
    // 7 is a reminder the old store no longer knew of.
    const geraet = recordingDevice({ vorhanden: [1, 2, 7] });
    speichere_sicherung(s, geraet, ueber_datei(quelle));
    await new Promise((r) => setTimeout(r, 0));
    expect(geraet.geplant.map((r) => [r.id, r.body, r.weekday, r.hour, r.minute])).toEqual([
      [2, 'Pool-Analyse für „Zwei“ fällig!', 5, 19, 5],
      [4, 'Pool-Analyse für „Vier“ fällig!', 7, 0, 0],
    ]);
    expect(new Set(geraet.storniert)).toEqual(new Set([1, 3, 7]));
  });
});

describe('a bad file is refused with a sentence that names what is wrong', () => {
  const gut = () =>
    JSON.parse(sicherung_text(erstelle_sicherung(gemischter_store(), JETZT, '4.0.13'))) as Record<string, unknown> & {
      store: Record<string, unknown>;
    };
  const mit = (aendern: (o: ReturnType<typeof gut>) => void) => {
    const o = gut();
    aendern(o);
    return JSON.stringify(o);
  };
  const ohne = (key: string) => mit((o) => delete o.store[key]);

  const faelle: Array<[string, string, string]> = [
    [
      'not JSON',
      '{"format":"lagunora-sicherung",',
      'Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.',
    ],
    ['an empty file', '', 'Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.'],
    ['not an object', '[1,2]', 'Die Datei ist keine Lagunora-Sicherung.'],
    ['another format name', mit((o) => (o.format = 'andere-app')), 'Die Datei ist keine Lagunora-Sicherung.'],
    [
      'a newer format version',
      mit((o) => (o.version = 2)),
      'Diese Sicherung stammt aus einer neueren Version der App. Aktualisieren Sie die App und versuchen Sie es erneut.',
    ],
    [
      'a format version that is no whole number',
      mit((o) => (o.version = '1')),
      'Die Sicherungsdatei ist beschädigt: Ihre Formatversion ist ungültig.',
    ],
    [
      'a creation time that is no ISO time',
      mit((o) => (o.erstellt = '5.3.2027')),
      'Die Sicherungsdatei ist beschädigt: Ihr Erstellungsdatum ist ungültig.',
    ],
    ['no app version', mit((o) => delete o.app_version), 'Die Sicherungsdatei ist beschädigt: Ihre Versionsangabe fehlt.'],
    ['no store', mit((o) => ((o as Record<string, unknown>).store = 'x')), 'Die Sicherungsdatei ist beschädigt: Sie enthält keine Daten.'],
    [
      'a value that is not text',
      mit((o) => (o.store.summe_angelegte_profile = 5)),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag lässt sich nicht lesen.',
    ],
    [
      'a record that is an object, not its text',
      mit((o) => (o.store.pool_profil_1 = {})),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag lässt sich nicht lesen.',
    ],
    [
      'a key outside the app',
      mit((o) => (o.store.fremd = 'x')),
      'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
    ],
    [
      'a profile number with a leading zero',
      mit((o) => (o.store.pool_profil_01 = profil())),
      'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
    ],
    [
      'a prototype key',
      '{"format":"lagunora-sicherung","version":1,"erstellt":"2027-03-05T08:05:00.000Z","app_version":"4.0.13","store":{"__proto__":"x"}}',
      'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
    ],
    [
      'a counter that is no whole number',
      mit((o) => (o.store.summe_angelegte_behandlungen = '6 ')),
      'Die Sicherungsdatei ist beschädigt: Ihre Nummerierung lässt sich nicht lesen.',
    ],
    [
      'a profile counter lower than a profile',
      mit((o) => (o.store.summe_angelegte_profile = '4')),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Pool-Profile stimmt nicht.',
    ],
    [
      'profiles without a profile counter',
      ohne('summe_angelegte_profile'),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Pool-Profile stimmt nicht.',
    ],
    [
      'a profile counter above every profile',
      mit((o) => (o.store.summe_angelegte_profile = '8')),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Pool-Profile stimmt nicht.',
    ],
    [
      'an analysis counter lower than an analysis',
      mit((o) => (o.store.summe_angelegte_behandlungen = '4')),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Analysen stimmt nicht.',
    ],
    [
      'an active profile that does not exist',
      mit((o) => (o.store.aktives_profil = '2')),
      'Die Sicherungsdatei ist beschädigt: Das aktive Pool-Profil fehlt.',
    ],
    ['no active profile while profiles exist', ohne('aktives_profil'), 'Die Sicherungsdatei ist beschädigt: Das aktive Pool-Profil fehlt.'],
    [
      'an analysis of a profile that is not there',
      mit((o) => (o.store.behandlungen_profil2_3 = flockung(1))),
      'Die Sicherungsdatei ist beschädigt: Sie enthält eine Analyse ohne ihr Pool-Profil.',
    ],
    [
      'a profile the app cannot read',
      mit((o) => (o.store.pool_profil_4 = profil().replace('"sand"', '"kies"'))),
      'Die Sicherungsdatei ist beschädigt: Ein Pool-Profil lässt sich nicht lesen.',
    ],
    [
      'a profile that is no JSON',
      mit((o) => (o.store.pool_profil_1 = '{"bezeichnung":')),
      'Die Sicherungsdatei ist beschädigt: Ein Pool-Profil lässt sich nicht lesen.',
    ],
    [
      'an analysis the app cannot read',
      mit((o) => (o.store.behandlungen_profil1_1 = '{"bezeichnung":"einzel","datum":"1.3.2027 10:00"}')),
      'Die Sicherungsdatei ist beschädigt: Eine Analyse lässt sich nicht lesen.',
    ],
    [
      'a profile number beyond what the app can handle',
      mit((o) => {
        o.store.pool_profil_10001 = profil();
        o.store.summe_angelegte_profile = '10001';
      }),
      'Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.',
    ],
    [
      'an analysis counter that would stall every list',
      mit((o) => {
        o.store.summe_angelegte_behandlungen = '200001';
      }),
      'Die Sicherung nennt mehr Analysen, als die App verwalten kann.',
    ],
    ['a file larger than any store', ' '.repeat(6 * 1024 * 1024 + 1), 'Die Datei ist zu groß für eine Lagunora-Sicherung.'],
  ];
  it.each(faelle)('%s', (_fall, text, meldung) => {
    expect(pruefe_sicherung(text)).toEqual({ ok: false, meldung });
  });

  it('speaks of the file, never of the store keys or counters inside it', () => {
    for (const [, text] of faelle) {
      const p = pruefe_sicherung(text);
      expect(p.ok === false && p.meldung).not.toMatch(/pool_profil|behandlungen|summe_|aktives_profil|zähler|JSON|Eintrag „/i);
    }
  });

  it('the unchanged file passes, and so does one of a device without data', () => {
    expect(pruefe_sicherung(JSON.stringify(gut())).ok).toBe(true);
    expect(pruefe_sicherung(sicherung_text(erstelle_sicherung(new MemoryStore(), JETZT, '4.0.13'))).ok).toBe(true);
    expect(umfang(Object.keys(gut().store))).toEqual({ profile: 3, analysen: 2 });
  });
});
