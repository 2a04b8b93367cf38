/*
 * Runs stored analysis records, and points built by hand, through the calculations behind the
 * charts, the summary and the spoken chart text. The first group takes the long way: JSON texts go
 * into a store in memory, are read back as points sorted by time, and those points feed the chart
 * series and the verdicts. The groups on verdicts, axes, bands and thinning skip the store and
 * pass small points or plain numbers straight to the functions. The group on the kept content
 * checks when a cached reading may be given again and when it must be replaced. Dates are built in
 * local time, so the expected times hold in whatever time zone the tests run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Messpunkt, messwert, werteverlauf } from './messpunkte';
import { band_abschnitte, diagramm_beschreibung, diagramm_daten, zu_zeichnen } from './diagramm-daten';
import { im_zeitraum, wert_achse, wert_marke, zeit_achse, zeit_marke, zeit_marken } from './zeitraum';
import { letzte_messung_text, mess_hinweis, tage_seit, urteil, wert_mit_einheit, wert_text, zusammenfassung } from './urteil';
import { GROESSEN } from './groessen';
import { werteverlauf_inhalt, WerteverlaufVorrat } from './inhalt';
import { MemoryStore, transaction } from '../core/store';
import { LocalStore } from '../device/local-store';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of Date. The
 * default time is 09:05, the time in most of the records, so zeit(2025, 3, 5) is the moment of
 * "5.3.2025 09:05".
 */
const zeit = (j: number, m: number, t: number, h = 9, mi = 5) => new Date(j, m - 1, t, h, mi).getTime();

/** Profile 1 with the given records under analysis numbers 1, 2, …; profile 2 holds one more in between. */
function pool(records: string[], extra: Record<string, string> = {}): MemoryStore {
  // Analysis numbers are shared by all profiles, so the counter covers both: with three records
  // profile 1 gets 1 to 3, profile 2 gets 4, and the counter says 4. The extra entries are spread
  // last and can therefore replace any of these defaults.
  const s = new MemoryStore({
    summe_angelegte_profile: '2',
    aktives_profil: '1',
    summe_angelegte_behandlungen: String(records.length + 1),
    [`behandlungen_profil2_${records.length + 1}`]: '{"bezeichnung":"komplett","phwert":"8","datum":"1.1.2025 10:00"}',
    ...extra,
  });
  // Array positions start at 0 and analysis numbers at 1. The records are written after the store
  // was filled, so they win over an extra entry with the same key.
  records.forEach((r, i) => {
    s.set(`behandlungen_profil1_${i + 1}`, r);
  });
  return s;
}

/**
 * Leaves out key and time, which follow from number and date, so that the table below can state
 * each expected point as a short triple.
 */
const punkte_von = (records: string[]) =>
  werteverlauf(pool(records), '1').map((p) => [p.nr, p.datum, p.werte] as [number, string, Messpunkt['werte']]);

describe('werteverlauf', () => {
  // Each row holds a name, one stored record and the values it must give. Null stands for no point
  // at all, which is different from a point without values: a record with nothing to draw must not
  // leave an empty place on the time axis.
  it.each<[string, string, Messpunkt['werte'] | null]>([
    [
      'complete, chlorine',
      '{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"27","datum":"5.3.2025 09:05"}',
      { ph: 7.2, chlor: 0.5, temperatur: 27 },
    ],
    [
      'complete, active oxygen',
      '{"bezeichnung":"komplett","phwert":"7","o2wert":"3","wassertemperatur":"22","datum":"5.3.2025 09:05"}',
      { ph: 7, o2: 3, temperatur: 22 },
    ],
    [
      'complete, chlorine 0 counts',
      '{"bezeichnung":"komplett","phwert":"6.8","chlorwert":"0","wassertemperatur":"30","datum":"5.3.2025 09:05"}',
      { ph: 6.8, chlor: 0, temperatur: 30 },
    ],
    // The entry shows the chlorine line when there is one; the list and the chart agree.
    [
      'complete with both, as the entry',
      '{"bezeichnung":"komplett","phwert":"7","chlorwert":"0.4","o2wert":"6","wassertemperatur":"22","datum":"5.3.2025 09:05"}',
      { ph: 7, chlor: 0.4, temperatur: 22 },
    ],
    [
      'complete, empty chlorine, oxygen',
      '{"bezeichnung":"komplett","phwert":"7","chlorwert":"","o2wert":"6","wassertemperatur":"22","datum":"5.3.2025 09:05"}',
      { ph: 7, o2: 6, temperatur: 22 },
    ],
    [
      'complete without disinfection value',
      '{"bezeichnung":"komplett","phwert":"7.1","wassertemperatur":"24","datum":"5.3.2025 09:05"}',
      { ph: 7.1, temperatur: 24 },
    ],
    ['pH regulation', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.9","datum":"5.3.2025 09:05"}', { ph: 7.9 }],
    [
      'continuous chlorination',
      '{"bezeichnung":"einzel","behandlung":"dauerchlorierung","chlorwert":"0.1","datum":"5.3.2025 09:05"}',
      { chlor: 0.1 },
    ],
    [
      'active-oxygen disinfection',
      '{"bezeichnung":"einzel","behandlung":"sauerstoffdesinfektion","o2wert":"12","datum":"5.3.2025 09:05"}',
      { o2: 12 },
    ],
    [
      'filter pump run time',
      '{"bezeichnung":"einzel","behandlung":"filterpumpenlaufzeit","wassertemperatur":"29","datum":"5.3.2025 09:05"}',
      { temperatur: 29 },
    ],
    ['first chlorination', '{"bezeichnung":"einzel","behandlung":"erstchlorierung","datum":"5.3.2025 09:05"}', null],
    ['flocculation', '{"bezeichnung":"einzel","behandlung":"flockung","datum":"5.3.2025 09:05"}', null],
    ['lime prevention', '{"bezeichnung":"einzel","behandlung":"kalkvorbeugung","datum":"5.3.2025 09:05"}', null],
    ['algae prevention', '{"bezeichnung":"einzel","behandlung":"algenverhuetung","datum":"5.3.2025 09:05"}', null],
    ['discolouration', '{"bezeichnung":"einzel","behandlung":"verfaerbung","datum":"5.3.2025 09:05"}', null],
    // A value a treatment does not ask for is not its reading.
    [
      'pH regulation with a stray temperature',
      '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.3","wassertemperatur":"20","datum":"5.3.2025 09:05"}',
      { ph: 7.3 },
    ],
    ['flocculation with a stray pH', '{"bezeichnung":"einzel","behandlung":"flockung","phwert":"7.3","datum":"5.3.2025 09:05"}', null],
    ['unknown treatment', '{"bezeichnung":"einzel","behandlung":"zauberei","phwert":"7.3","datum":"5.3.2025 09:05"}', null],
    ['unknown kind', '{"bezeichnung":"teil","phwert":"7.3","datum":"5.3.2025 09:05"}', null],
    ['no JSON', 'kaputt', null],
    ['a number instead of a text', '{"bezeichnung":"komplett","phwert":7.2,"datum":"5.3.2025 09:05"}', null],
    ['a stray member that is no text', '{"bezeichnung":"komplett","behandlung":null,"phwert":"7.2","datum":"5.3.2025 09:05"}', null],
    ['a date that is no text', '{"bezeichnung":"komplett","phwert":"7.2","datum":20250305}', null],
    ['an array', '[{"bezeichnung":"komplett","phwert":"7.2","datum":"5.3.2025 09:05"}]', null],
    // Unreadable values: only the readable ones stay.
    [
      'decimal comma, empty and words',
      '{"bezeichnung":"komplett","phwert":"7,2","chlorwert":"0.5","wassertemperatur":"","datum":"5.3.2025 09:05"}',
      { chlor: 0.5 },
    ],
    [
      'impossible values',
      '{"bezeichnung":"komplett","phwert":"72","chlorwert":"-1","wassertemperatur":"warm","datum":"5.3.2025 09:05"}',
      null,
    ],
    ['exponent and blanks', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":" 7.2","datum":"5.3.2025 09:05"}', null],
    // Unreadable dates: never drawn at a wrong place.
    ['no date', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2"}', null],
    ['31 February', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2","datum":"31.2.2025 09:05"}', null],
    ['hour 24', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2","datum":"5.3.2025 24:00"}', null],
    ['seconds', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2","datum":"5.3.2025 09:05:10"}', null],
    ['other order', '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2","datum":"2025-03-05 09:05"}', null],
  ])('%s', (_, record, werte) => {
    // The record is the only one of profile 1, so its number is 1, and the rows that give a point
    // all carry the same date.
    expect(punkte_von([record])).toEqual(werte === null ? [] : [[1, '5.3.2025 09:05', werte]]);
  });

  it('runs oldest first by date, not by number; analyses of one minute keep their order a second apart', () => {
    const ph = (wert: string, datum: string) =>
      `{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"${wert}","datum":"${datum}"}`;
    // The dates run against the numbers on purpose, and numbers 2 and 3 share one minute, because
    // the stored date knows no seconds.
    const store = pool([
      ph('7.1', '10.3.2025 08:00'),
      ph('7.2', '5.3.2025 09:05'),
      ph('7.3', '5.3.2025 09:05'),
      ph('7.4', '1.3.2025 18:30'),
    ]);
    const p = werteverlauf(store, '1');
    // By date the order is 4, then the pair 2 and 3, then 1. Within the pair the lower number
    // comes first, as it was entered first.
    expect(p.map((x) => [x.key, x.werte.ph])).toEqual([
      ['behandlungen_profil1_4', 7.4],
      ['behandlungen_profil1_2', 7.2],
      ['behandlungen_profil1_3', 7.3],
      ['behandlungen_profil1_1', 7.1],
    ]);
    // Number 3 is moved 1000 ms behind number 2, so the times rise strictly and the two readings
    // do not fall on one spot. The stored date text is not touched by this shift.
    expect(p.map((x) => x.zeit)).toEqual([zeit(2025, 3, 1, 18, 30), zeit(2025, 3, 5), zeit(2025, 3, 5) + 1000, zeit(2025, 3, 10, 8, 0)]);
  });

  it("takes only the profile's own analyses and probes every number once", () => {
    const store = pool(['{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2","datum":"5.3.2025 09:05"}']);
    const gelesen: string[] = [];
    // The original method is bound before it is replaced. Without that the wrapper below would
    // call itself without end, or the method would lose its store.
    const get = store.get.bind(store);
    store.get = (k) => {
      gelesen.push(k);
      return get(k);
    };
    expect(werteverlauf(store, '2').map((p) => p.werte)).toEqual([{ ph: 8 }]);
    // Number 1 belongs to profile 1, so the key tried for profile 2 finds nothing there, but it
    // has to be tried because the counter does not say whose number it is. The list also fixes the
    // order, from the highest number down, and a second read of any key would make it longer and
    // fail.
    expect(gelesen.filter((k) => k.startsWith('behandlungen'))).toEqual(['behandlungen_profil2_2', 'behandlungen_profil2_1']);
  });

  it('a pool that changed its method has both disinfection values, each where it was measured', () => {
    // Chlorine is measured on 1 and 8 May, active oxygen on 1 and 8 June, so the two values share
    // no date.
    const p = werteverlauf(
      pool([
        '{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"24","datum":"1.5.2025 10:00"}',
        '{"bezeichnung":"einzel","behandlung":"dauerchlorierung","chlorwert":"0.2","datum":"8.5.2025 10:00"}',
        '{"bezeichnung":"komplett","phwert":"7.3","o2wert":"6","wassertemperatur":"26","datum":"1.6.2025 10:00"}',
        '{"bezeichnung":"einzel","behandlung":"sauerstoffdesinfektion","o2wert":"9","datum":"8.6.2025 10:00"}',
      ]),
      '1',
    );
    // Both values use one common time axis, so each series has an entry for all four points and
    // null where the other method was in use. The nulls keep the series the same length as the
    // axis.
    const d = diagramm_daten(p, ['chlor', 'o2']);
    expect(d.groessen).toEqual(['chlor', 'o2']);
    expect(d.y).toEqual([
      [0.5, 0.2, null, null],
      [null, null, 6, 9],
    ]);
    // The two single checks have no pH value and drop out of this chart altogether instead of
    // leaving nulls, so two points remain of four.
    expect(diagramm_daten(p, ['ph']).y).toEqual([[7.2, 7.3]]);
    // Counted from 10 June 2025: pH and temperature of 1 June are 9 days old, chlorine of 8 May is
    // 33 and oxygen of 8 June is 2. More than seven days asks for a new test, so only oxygen does
    // not.
    const stand = (methode: string) =>
      zusammenfassung(p, new Date(2025, 5, 10, 12), methode).map((s) => [s.groesse, s.wert, s.urteil, s.tage, s.wieder_testen]);
    // A record that cannot say its method keeps both.
    expect(stand('')).toEqual([
      ['ph', 7.3, 'im Zielbereich', 9, true],
      ['chlor', 0.2, 'zu niedrig', 33, true],
      ['o2', 9, 'zu hoch', 2, false],
      ['temperatur', 26, null, 9, true],
    ]);
    // The summary follows the method in use: the old value neither shows nor asks for a test.
    expect(stand('sauerstoff').map((z) => z[0])).toEqual(['ph', 'o2', 'temperatur']);
    // Chlorine is listed although its last reading is older than the oxygen one: the method given
    // decides here, not the age of the values.
    expect(stand('chlor').map((z) => z[0])).toEqual(['ph', 'chlor', 'temperatur']);
  });

  it('the screen content carries the method the pool has now', () => {
    const store = pool(['{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","datum":"1.5.2025 10:00"}'], {
      pool_profil_1: '{"bezeichnung":"Garten","desinfektionsart":"sauerstoff"}',
    });
    expect(werteverlauf_inhalt(store)).toMatchObject({ art: 'verlauf', desinfektionsart: 'sauerstoff' });
    // An array is valid JSON but no profile record. The method then becomes an empty text, with
    // which the summary keeps both disinfection values, and the history stays visible.
    store.set('pool_profil_1', '[]');
    expect(werteverlauf_inhalt(store)).toMatchObject({ art: 'verlauf', desinfektionsart: '' });
  });

  // The two numbers are the points drawn and the values left out. The second counts values, not
  // records: one unreadable date hides both pH and chlorine and gives 2, while one bad pH among
  // three values gives 1 and leaves the point standing with the other two.
  it.each<[string, string[], number, number]>([
    [
      'a readable history',
      ['{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"27","datum":"5.3.2025 09:05"}'],
      1,
      0,
    ],
    ['a date that names no minute', ['{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","datum":"gestern"}'], 0, 2],
    [
      'one value of three unreadable',
      ['{"bezeichnung":"komplett","phwert":"7,2","chlorwert":"0.5","wassertemperatur":"27","datum":"5.3.2025 09:05"}'],
      1,
      1,
    ],
    [
      'a single check with a value out of reach',
      ['{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"72","datum":"5.3.2025 09:05"}'],
      0,
      1,
    ],
    // Nothing listed, nothing missing: a check without values, and a record the history passes over too.
    [
      'a check without values and a foreign record',
      ['{"bezeichnung":"einzel","behandlung":"flockung","datum":"gestern"}', '{"x":1}'],
      0,
      0,
    ],
  ])('%s: %d points, %d values the history lists that the charts cannot place', (_, records, punkte, verborgen) => {
    // The content is a union of three kinds, so each field is read only where its kind has it. The
    // -1 for a missing profile matches no expected count, so landing there by mistake fails the
    // test.
    const inhalt = werteverlauf_inhalt(pool(records));
    expect(inhalt.art === 'verlauf' ? inhalt.punkte.length : 0).toBe(punkte);
    expect(inhalt.art === 'kein_profil' ? -1 : inhalt.verborgen).toBe(verborgen);
  });

  // The last row has a saved analysis and still counts as empty: a flocculation carries no
  // reading, so there is nothing to chart.
  it.each([
    [{}, 'kein_profil'],
    [{ summe_angelegte_profile: '1', aktives_profil: '1' }, 'leer'],
    [
      {
        summe_angelegte_profile: '1',
        aktives_profil: '1',
        summe_angelegte_behandlungen: '1',
        behandlungen_profil1_1: '{"bezeichnung":"einzel","behandlung":"flockung","datum":"5.3.2025 09:05"}',
      },
      'leer',
    ],
  ])('the screen content of %o is %s', (data, art) => {
    expect(werteverlauf_inhalt(new MemoryStore(data)).art).toBe(art);
  });
});

describe('the content kept between the history and the charts', () => {
  const komplett = (ph: string, datum: string) => JSON.stringify({ bezeichnung: 'komplett', phwert: ph, datum });
  // A function rather than a constant, so each test starts from its own object. Numbers 1 and 3
  // belong to pool 1 and number 2 to pool 2, which lets a switch of the active pool change the
  // content.
  const anfang = () => ({
    summe_angelegte_profile: '2',
    aktives_profil: '1',
    summe_angelegte_behandlungen: '3',
    behandlungen_profil1_1: komplett('7.2', '5.3.2025 09:05'),
    behandlungen_profil2_2: komplett('6.8', '6.3.2025 09:05'),
    behandlungen_profil1_3: komplett('7.4', '7.3.2025 09:05'),
  });
  /** localStorage as the page has it, with the `storage` event another tab's write sends. */
  function seite() {
    // The map is the one place the data lives. The store writes to it through the storage object
    // below, the other tab writes to it directly, and the comparison reads it as it stands.
    const daten = new Map<string, string>(Object.entries(anfang()));
    const storage = {
      // A missing key gives null, as in the browser, not the undefined a map would return.
      getItem: (k: string) => daten.get(k) ?? null,
      setItem: (k: string, v: string) => void daten.set(k, v),
      removeItem: (k: string) => void daten.delete(k),
    } as unknown as Storage;
    const win = new EventTarget();
    const store = new LocalStore(storage, win as unknown as Window);
    // The callback does nothing because these tests look at the content given afterwards, not at
    // the notice of a change.
    store.watch(() => {});
    // The value is changed before the event goes out, as in a browser, where the event reports a
    // write already made. Going past the store matters: a write through it would test the path of
    // this tab instead. The storage area is attached by hand because a plain Event has no such
    // property.
    const andere_tab = (k: string, v: string) => {
      daten.set(k, v);
      win.dispatchEvent(Object.assign(new Event('storage'), { storageArea: storage }));
    };
    return { daten, store, andere_tab };
  }
  // The yardstick: a new store over a copy of the data, read without the cache, so nothing
  // remembered can slip into the expected result.
  const frisch = (daten: Map<string, string>) => werteverlauf_inhalt(new MemoryStore(Object.fromEntries(daten)));
  // Months count from 0 here, so this is noon on 8 March 2025, the day after the newest record of
  // the starting data.
  const heute = new Date(2025, 2, 8, 12, 0);

  // The optional third entry is the time of the second reading. Only the last row uses it: nothing
  // is written, and 00:01 on 9 March alone must end the life of the kept content.
  it.each<[string, (s: ReturnType<typeof seite>) => void, Date?]>([
    ['a new analysis of this tab', (s) => s.store.set('behandlungen_profil1_4', komplett('7.6', '8.3.2025 10:00'))],
    ['a changed record', (s) => s.store.set('behandlungen_profil1_3', komplett('6.9', '7.3.2025 09:05'))],
    ['a deleted analysis', (s) => s.store.remove('behandlungen_profil1_1')],
    ['another pool made active', (s) => s.store.set('aktives_profil', '2')],
    ['an analysis saved in another tab', (s) => s.andere_tab('behandlungen_profil1_1', komplett('8', '5.3.2025 09:05'))],
    ['another tab that deleted every profile', (s) => s.andere_tab('summe_angelegte_profile', '0')],
    ['the next day', () => {}, new Date(2025, 2, 9, 0, 1)],
  ])('after %s it gives what a fresh reading gives', (_, aendern, spaeter = heute) => {
    const s = seite();
    const vorrat = new WerteverlaufVorrat(s.store);
    const vorher = vorrat.inhalt(heute);
    // Being the same object proves that the content was kept. Without this line a cache that read
    // everything anew each time would pass the rest.
    expect(vorrat.inhalt(heute)).toBe(vorher);
    aendern(s);
    const nachher = vorrat.inhalt(spaeter);
    // Identity is checked besides equality because in the next-day case the records are unchanged:
    // the new reading has equal content, and only the new object shows that it took place.
    expect(nachher).not.toBe(vorher);
    expect(nachher).toEqual(frisch(s.daten));
  });

  it('follows the writes of a store in memory and of a transaction over it', () => {
    const m = new MemoryStore(anfang());
    const vorrat = new WerteverlaufVorrat(m);
    const vorher = vorrat.inhalt(heute);
    m.set('behandlungen_profil1_3', komplett('6.9', '7.3.2025 09:05'));
    expect(vorrat.inhalt(heute)).toEqual(frisch(m.data));
    expect(vorrat.inhalt(heute)).not.toEqual(vorher);
    // Taken after the first write, so the check behind the transaction compares with a content
    // that was already up to date. Compared with the first one it would pass on the strength of
    // the earlier write alone.
    const zwischen = vorrat.inhalt(heute);
    // The transaction writes through its own store object, yet the cache over the underlying store
    // has to notice the removal.
    transaction(m, (tx) => tx.remove('behandlungen_profil1_1'));
    expect(vorrat.inhalt(heute)).not.toBe(zwischen);
    expect(vorrat.inhalt(heute)).toEqual(frisch(m.data));
  });
});

describe('reading values', () => {
  it.each([
    ['ph', '7', 7],
    ['ph', '14', 14],
    ['ph', '14.1', null],
    ['chlor', '0', 0],
    ['chlor', '.5', null],
    ['chlor', '5.', null],
    ['chlor', '0.5.1', null],
    ['chlor', '-', null],
    ['chlor', '', null],
    ['chlor', '0.25', 0.25],
    ['ph', '-7', null],
    ['o2', '1e1', null],
    ['temperatur', '27', 27],
    ['temperatur', undefined, null],
  ] as const)('%s %s', (g, text, erwartet) => {
    // A value must be digits with at most one point between digits. Number would read ".5", "5."
    // and "1e1" as 0.5, 5 and 10, and these are refused all the same. The range is checked too: pH
    // 14 is the last one accepted.
    expect(messwert(g, text)).toBe(erwartet);
  });
});

describe('verdicts and days', () => {
  // Both ends of a target range belong to it: 7 to 7.4 for pH, 0.3 to 0.6 for chlorine, 5 to 8 for
  // oxygen. Temperature has no target and so gets no verdict.
  it.each([
    ['ph', 6.9, 'zu niedrig'],
    ['ph', 7, 'im Zielbereich'],
    ['ph', 7.4, 'im Zielbereich'],
    ['ph', 7.5, 'zu hoch'],
    ['chlor', 0.2, 'zu niedrig'],
    ['chlor', 0.3, 'im Zielbereich'],
    ['chlor', 0.6, 'im Zielbereich'],
    ['chlor', 0.7, 'zu hoch'],
    ['o2', 4, 'zu niedrig'],
    ['o2', 5, 'im Zielbereich'],
    ['o2', 8, 'im Zielbereich'],
    ['o2', 9, 'zu hoch'],
    ['temperatur', 40, null],
  ] as const)('%s %d is %s', (g, wert, erwartet) => {
    expect(urteil(g, wert)).toBe(erwartet);
  });

  it('counts calendar days, also over a change of clock', () => {
    // Half past midnight on 31 March 2025, the night after clocks went forward in much of Europe.
    // In such a zone the day before had only 23 hours, which would upset a count made by dividing
    // milliseconds.
    const jetzt = new Date(2025, 2, 31, 0, 30);
    // Only 31 minutes have passed, but midnight lies between, so it counts as one day.
    expect(tage_seit(zeit(2025, 3, 30, 23, 59), jetzt)).toBe(1);
    // Less than eleven full days have passed since 01:00 on 20 March. Rounding the elapsed time
    // down would give 10; the calendar gives 11.
    expect(tage_seit(zeit(2025, 3, 20, 1, 0), jetzt)).toBe(11);
    expect(tage_seit(zeit(2025, 3, 31, 0, 10), jetzt)).toBe(0);
    // A negative count, from a reading dated ahead, reads as today rather than as a number of days
    // below zero.
    expect([0, 1, 8, -2].map(letzte_messung_text)).toEqual([
      'Letzte Messung heute',
      'Letzte Messung gestern',
      'Letzte Messung vor 8\u00a0Tagen',
      'Letzte Messung heute',
    ]);
  });

  it('a reading dated after today is not the latest; one later today is', () => {
    const p: Messpunkt[] = [
      { key: 'a', nr: 1, zeit: zeit(2025, 3, 1), datum: '1.3.2025 09:05', werte: { ph: 7.2, chlor: 0.4 } },
      { key: 'b', nr: 2, zeit: zeit(2025, 3, 8, 23, 50), datum: '8.3.2025 23:50', werte: { ph: 7.0 } },
      { key: 'c', nr: 3, zeit: zeit(2099, 12, 31, 10, 0), datum: '31.12.2099 10:00', werte: { ph: 7.8, chlor: 3 } },
    ];
    // Now is noon on 8 March. Reading b is dated 23:50 the same day and still counts, with 0 days.
    // Reading c of 2099 is passed over for both its values, so chlorine falls back to reading a, 7
    // days old.
    const stand = zusammenfassung(p, new Date(2025, 2, 8, 12), 'chlor').map((s) => [s.groesse, s.key, s.tage]);
    expect(stand).toEqual([
      ['ph', 'b', 0],
      ['chlor', 'a', 7],
    ]);
  });

  it('gives one line for the card: twice a week in the season, led by the values that are due, never the temperature', () => {
    const p: Messpunkt[] = [
      { key: 'a', nr: 1, zeit: zeit(2025, 3, 1), datum: '1.3.2025 09:05', werte: { ph: 7.2, chlor: 0.4, temperatur: 20 } },
      { key: 'b', nr: 2, zeit: zeit(2025, 3, 6), datum: '6.3.2025 09:05', werte: { ph: 7.3 } },
    ];
    const regel = 'In der Badesaison messen Sie pH-Wert und Desinfektion am besten zweimal pro Woche.';
    // On 7 March chlorine is 6 days old and pH 1 day, so nothing is due and the plain rule stands
    // alone.
    expect(mess_hinweis(zusammenfassung(p, new Date(2025, 2, 7, 8), 'chlor'))).toEqual({ text: regel, faellig: false });
    // On 10 March chlorine and temperature are both 9 days old and pH is 4. Only chlorine is
    // named, as the temperature does not count for the hint.
    expect(mess_hinweis(zusammenfassung(p, new Date(2025, 2, 10, 8), 'chlor'))).toEqual({
      text: `Zeit für einen neuen Test: Chlor-Wert wurde seit über einer Woche nicht gemessen. ${regel}`,
      faellig: true,
    });
    // By 20 March pH is 14 days old and joins in, and the verb turns to the plural with the second
    // name.
    expect(mess_hinweis(zusammenfassung(p, new Date(2025, 2, 20, 8), 'chlor')).text).toBe(
      `Zeit für einen neuen Test: pH-Wert und Chlor-Wert wurden seit über einer Woche nicht gemessen. ${regel}`,
    );
  });

  it('the hint comes after more than seven days', () => {
    const p: Messpunkt[] = [{ key: 'k', nr: 1, zeit: zeit(2025, 3, 1), datum: '1.3.2025 09:05', werte: { ph: 7.2 } }];
    // Almost seven and a half days have passed, but it is 7 by the calendar, which is not yet more
    // than seven. The next morning makes it 8 although less than eight full days have gone by.
    expect(zusammenfassung(p, new Date(2025, 2, 8, 20), 'chlor')[0]?.wieder_testen).toBe(false);
    expect(zusammenfassung(p, new Date(2025, 2, 9, 8), 'chlor')[0]?.wieder_testen).toBe(true);
  });

  it.each([
    ['chlor', 0.25, '0,25\u00a0mg/l', 'zu niedrig'],
    ['chlor', 0.65, '0,65\u00a0mg/l', 'zu hoch'],
    ['o2', 8.4, '8,4\u00a0mg/l', 'zu hoch'],
    ['o2', 4.6, '4,6\u00a0mg/l', 'zu niedrig'],
    ['ph', 7.45, '7,45', 'zu hoch'],
    ['ph', 7.0, '7,0', 'im Zielbereich'],
    ['chlor', 0.333, '0,33\u00a0mg/l', 'im Zielbereich'],
  ] as const)('%s %d reads %s and is %s', (g, wert, text, u) => {
    // Text and verdict are checked together because they must not contradict each other. Were 0.65
    // shown with one decimal, or 8.4 as a whole number, the reader could see a figure that does
    // not fit the verdict beside it.
    expect([wert_mit_einheit(g, wert), urteil(g, wert)]).toEqual([text, u]);
  });

  it('the verdict is always that of the number as shown', () => {
    fc.assert(
      fc.property(fc.constantFrom(...GROESSEN), fc.integer({ min: 0, max: 50_000 }), (info, tausendstel) => {
        // Whole thousandths give values from 0 to 50 with up to three decimals, finer than the
        // text shows, so rounding comes into play. The cap keeps each value within what its
        // quantity can reach.
        const wert = Math.min(tausendstel / 1000, info.moeglich[1]);
        // Turns the German text back into a number. The thousands points have to go before the
        // comma becomes a point; the other way round "7,45" would lose its decimal point and read
        // as 745.
        const gelesen = Number(wert_text(info.groesse, wert).replaceAll('.', '').replace(',', '.'));
        // Chlorine 0.604 shows this: rounded to two decimals it lies on the upper limit 0.6 and is
        // in range, while the raw value would be too high.
        expect(urteil(info.groesse, wert)).toBe(urteil(info.groesse, gelesen));
      }),
    );
  });
});

describe('spans and axes', () => {
  // Number and date text are mere fillers, since the cases here look only at time and value.
  const punkt = (t: number, ph: number): Messpunkt => ({ key: `k${t}`, nr: 1, zeit: t, datum: '', werte: { ph } });
  const jetzt = new Date(2025, 8, 15, 12);
  // Seen from noon on 15 September 2025, four weeks reach back to noon on 18 August, so the third
  // point is inside by one hour. Six months reach back to noon on 15 March, so the second point is
  // outside by 23 hours.
  const punkte = [
    punkt(zeit(2024, 8, 1), 7),
    punkt(zeit(2025, 3, 14, 13), 7.1),
    punkt(zeit(2025, 8, 18, 13), 7.2),
    punkt(zeit(2025, 9, 10), 7.3),
  ];

  it.each([
    ['4wochen', [7.2, 7.3]],
    ['saison', [7.2, 7.3]],
    ['alle', [7, 7.1, 7.2, 7.3]],
  ] as const)('%s', (z, werte) => {
    expect(im_zeitraum(punkte, z, jetzt).map((p) => p.werte.ph)).toEqual(werte);
  });

  it('the season reaches back six calendar months', () => {
    // The limit itself is still inside: a reading at 12:00 on 15 March stays, one a minute earlier
    // goes.
    expect(
      im_zeitraum([punkt(zeit(2025, 3, 15, 12, 0), 7), punkt(zeit(2025, 3, 15, 11, 59), 7.1)], 'saison', jetzt).map((p) => p.werte.ph),
    ).toEqual([7]);
  });

  it('the time axis ends at now, or at a later point, with room at both ends', () => {
    const [von, bis] = zeit_achse(im_zeitraum(punkte, '4wochen', jetzt), '4wochen', jetzt);
    // The span without its margins, 28 days. Three percent of it, about 20 hours, is added at each
    // end, so a point at the very edge is not cut off.
    const breite = jetzt.getTime() - new Date(2025, 7, 18, 12).getTime();
    expect(von).toBeCloseTo(jetzt.getTime() - breite - breite * 0.03);
    expect(bis).toBeCloseTo(jetzt.getTime() + breite * 0.03);
    // A point one day ahead of now, which must still lie inside the axis and not on its border.
    const spaet = [punkt(jetzt.getTime() + 86_400_000, 7)];
    expect(zeit_achse(spaet, 'alle', jetzt)[1]).toBeGreaterThan(jetzt.getTime() + 86_400_000);
    // A single point at the present moment would give an axis of no width, on which nothing can be
    // placed. A least width of more than two days prevents that.
    const [a, b] = zeit_achse([punkt(jetzt.getTime(), 7)], 'alle', jetzt);
    expect(b - a).toBeGreaterThan(2 * 86_400_000);
  });

  it.each([
    ['ph', [7.2], [6.8, 7.6]],
    ['ph', [6.1, 8.5], [5.9, 8.7]],
    ['chlor', [0.5], [0, 1]],
    ['chlor', [2.9], [0, 3.1]],
    ['o2', [15], [0, 17]],
    ['temperatur', [18, 30], [15, 33]],
    ['temperatur', [], [22, 28]],
  ] as const)('the %s axis around %o keeps the target band', (g, werte, bereich) => {
    // The range grows with the readings but does not shrink below the band: pH 7.2 alone gives 6.8
    // to 7.6, which is the band of 7 to 7.4 with 0.2 on each side. Chlorine stays at 0 at the
    // bottom, and an empty list still gives a usable range. The comparison is approximate because
    // sums such as 8.5 + 0.2 are not exact in binary.
    const [lo, hi] = wert_achse(g, werte);
    expect(lo).toBeCloseTo(bereich[0]);
    expect(hi).toBeCloseTo(bereich[1]);
  });

  it('ticks in German', () => {
    // The distance between ticks, given second, decides the form: a week shows day and month, six
    // hours add the time, and a month shows the name alone.
    expect(zeit_marke(zeit(2025, 3, 5), 86_400_000 * 7)).toBe('5.3.');
    expect(zeit_marke(zeit(2025, 3, 5, 14, 0), 3_600_000 * 6)).toBe('5.3. 14:00');
    expect(zeit_marke(zeit(2025, 3, 1), 86_400_000 * 30)).toBe('März');
    // A single tick knows nothing of its neighbours, so here January is what brings the year in.
    expect(zeit_marke(zeit(2026, 1, 1), 86_400_000 * 30)).toBe('Jan 2026');
    // Within one year the months stand alone.
    expect(zeit_marken([zeit(2025, 3, 1), zeit(2025, 5, 1), zeit(2025, 7, 1)], 86_400_000 * 61)).toEqual(['März', 'Mai', 'Jul']);
    // Values and tick distances are paired by position. The distance sets the decimals, so 0.25 at
    // steps of 0.05 keeps two of them.
    expect([7.2, 0.25, 15, 1500].map((v, i) => wert_marke(v, [0.2, 0.05, 5, 500][i] as number))).toEqual(['7,2', '0,25', '15', '1.500']);
  });
});

describe('over a turn of the year', () => {
  it.each<[string, number[], number, string[]]>([
    [
      'months two apart that never hit January',
      [
        zeit(2025, 8, 1),
        zeit(2025, 10, 1),
        zeit(2025, 12, 1),
        zeit(2026, 2, 1),
        zeit(2026, 4, 1),
        zeit(2026, 6, 1),
        zeit(2026, 8, 1),
        zeit(2026, 10, 1),
        zeit(2026, 12, 1),
        zeit(2027, 2, 1),
      ],
      86_400_000 * 61,
      ['Aug\n2025', 'Okt', 'Dez', 'Feb\n2026', 'Apr', 'Jun', 'Aug', 'Okt', 'Dez', 'Feb\n2027'],
    ],
    [
      'days around New Year',
      [zeit(2025, 12, 25), zeit(2026, 1, 1), zeit(2026, 1, 8)],
      86_400_000 * 7,
      ['25.12.\n2025', '1.1.\n2026', '8.1.'],
    ],
  ])('%s carry their year where it changes', (_, ticks, schritt, erwartet) => {
    // With the whole list at hand each tick is compared with the one before. The year stands at
    // the first tick and wherever it changes, so February 2026 carries it though no tick falls on
    // January. The line break puts it on a second row under the month or day.
    expect(zeit_marken(ticks, schritt)).toEqual(erwartet);
  });
});

describe('target bands of a pool that changed its method', () => {
  // The parameter hides the date helper of the same name. Small plain numbers serve as times,
  // which keeps the limits below easy to check by hand.
  const punkt = (zeit: number, werte: Messpunkt['werte']): Messpunkt => ({ key: String(zeit), nr: zeit, zeit, datum: '', werte });

  it('back and forth: each band covers its own stretches, and no two bands overlap in time', () => {
    const d = diagramm_daten(
      [
        punkt(0, { chlor: 0.5 }),
        punkt(10, { chlor: 0.4 }),
        punkt(20, { o2: 6 }),
        punkt(30, { chlor: 0.3 }),
        punkt(40, { o2: 7 }),
        punkt(50, { o2: 5 }),
      ],
      ['chlor', 'o2'],
    );
    const b = band_abschnitte(d);
    // A limit lies halfway between the last reading of one method and the first of the next: 10
    // and 20 give 15, 20 and 30 give 25, 30 and 40 give 35. The outermost stretches have no
    // neighbour and run on without end. The list goes by value first and by time within it.
    expect(b.map((a) => [a.groesse, a.erster, a.letzter, a.grenze_links, a.grenze_rechts])).toEqual([
      ['chlor', 0, 10, Number.NEGATIVE_INFINITY, 15],
      ['chlor', 30, 30, 25, 35],
      ['o2', 20, 20, 15, 25],
      ['o2', 40, 50, 35, Number.POSITIVE_INFINITY],
    ]);
    // Compares each pair of different stretches. They may touch at a shared limit, hence the <= on
    // both sides, but may not overlap.
    for (const a of b)
      for (const c of b) if (a !== c) expect(a.grenze_rechts <= c.grenze_links || c.grenze_rechts <= a.grenze_links).toBe(true);
  });

  it('one value: its band runs through', () => {
    // With a single value there is no change of method to end the band, so both limits are
    // infinite.
    const b = band_abschnitte(diagramm_daten([punkt(0, { ph: 7 }), punkt(10, { ph: 7.2 })], ['ph']));
    expect(b).toEqual([
      { groesse: 'ph', erster: 0, letzter: 10, grenze_links: Number.NEGATIVE_INFINITY, grenze_rechts: Number.POSITIVE_INFINITY },
    ]);
  });
});

describe('text alternative', () => {
  it('says span, count, range and the latest verdict of each value', () => {
    // The times only set the order. The dates in the sentence must come from the date texts, as
    // times of 1 to 3 ms would fall in the wrong year.
    const p: Messpunkt[] = [
      { key: 'a', nr: 1, zeit: 1, datum: '1.5.2025 10:00', werte: { chlor: 0.5 } },
      { key: 'b', nr: 2, zeit: 2, datum: '3.6.2025 10:00', werte: { o2: 6 } },
      { key: 'c', nr: 3, zeit: 3, datum: '9.6.2025 10:00', werte: { o2: 9 } },
    ];
    // Numbers keep their units on the line.
    const text = diagramm_beschreibung('Desinfektion (mg/l)', diagramm_daten(p, ['chlor', 'o2']));
    // The pattern has an ordinary space, which does not match a non-breaking one, so it finds any
    // number that could be parted from its unit or from "bis" at the end of a line.
    expect(text).not.toMatch(/\d (mg|bis)/);
    // The non-breaking spaces are swapped for ordinary ones so that the expected sentence can be
    // typed plainly.
    expect(text.replaceAll('\u00a0', ' ')).toBe(
      'Desinfektion (mg/l) vom 1.5.2025 bis 9.6.2025. ' +
        'Chlor-Wert: eine Messung, von 0,5 mg/l bis 0,5 mg/l, zuletzt 0,5 mg/l (im Zielbereich; Zielbereich 0,3 bis 0,6 mg/l). ' +
        'Aktivsauerstoff-Wert: 2 Messungen, von 6 mg/l bis 9 mg/l, zuletzt 9 mg/l (zu hoch; Zielbereich 5 bis 8 mg/l).',
    );
    expect(diagramm_beschreibung('pH-Wert', diagramm_daten([], ['ph']))).toBe('pH-Wert: keine Messwerte in diesem Zeitraum.');
  });
});

describe('what a chart draws of a long history', () => {
  // Ten points per column over 3 columns; the second value only in the first half.
  const x = Array.from({ length: 30 }, (_, i) => i);
  // In each group of ten the lowest value, 6.9, is at position 2 and the highest, 7.6, at position
  // 4, away from both ends, so keeping only first and last would lose them.
  const ph = x.map((i) => [7, 7.4, 6.9, 7.1, 7.6, 7.2, 7, 7.3, 7.1, 7.2][i % 10] as number);
  const o2 = x.map((i) => (i < 15 ? i : null));

  it('keeps first, lowest, highest and last of every column for every value, and nothing else', () => {
    // Each column covers ten points. The first keeps 0, 2, 4 and 9 for pH; the second value rises
    // from 0 to 9 there, so its extremes are the ends already kept. In the second column it stops
    // at 14, which pH keeps anyway as its peak. That leaves 12 of 30 points.
    const { x: ox, y } = zu_zeichnen(x, [ph, o2], 0, 30, 3);
    expect(ox).toEqual([0, 2, 4, 9, 10, 12, 14, 19, 20, 22, 24, 29]);
    // Times and positions are the same numbers here, so a kept time serves directly as the index
    // of the original reading.
    expect(y[0]).toEqual(ox.map((i) => ph[i]));
    expect(y[1]).toEqual(ox.map((i) => o2[i] ?? null));
    // Every drawn point is a real reading at its own time; the peaks are all there.
    expect(Math.max(...(y[0] as number[]))).toBe(7.6);
    expect(Math.min(...(y[0] as number[]))).toBe(6.9);
  });

  it('draws every point where the chart has room for them', () => {
    // Thirty points over 15 columns are only two per column, so there is nothing to thin out and
    // the input comes back whole.
    expect(zu_zeichnen(x, [ph], 0, 30, 15)).toEqual({ x, y: [ph] });
  });
});
