/*
 * Checks the arithmetic of the stock against hand-made entries and doses: reading and writing
 * amounts, building and refusing entries, what remains, and the forecast with its low mark. Times
 * are given in days after `T0`, so a case reads as a short timeline. The helpers `stand` and
 * `lage` chain the functions as the app does, with entries sorted by `vorrat_aus` before the stock
 * is worked out.
 */
import { describe, expect, it } from 'vitest';
import type { TagebuchEintrag } from '../analyses/tagebuch';
import {
  baue_vorrat_eintrag,
  bestand,
  dosen_von,
  fehlmenge,
  in_kleiner_einheit,
  ist_knapp,
  knapp_ab,
  knapp_zeile,
  lage_text,
  lies_vorrat_eintrag,
  prognose,
  type VorratEintrag,
  type VorratProdukt,
  vorrat_aus,
  vorrat_fehler,
  vorrat_text,
} from './vorrat';

const NB = '\u00A0';
const TAG = 86_400_000;
const T0 = Date.parse('2026-06-01T08:00:00.000Z');
const zeit = (tage: number) => new Date(T0 + tage * TAG).toISOString();

const kauf = (produkt: VorratProdukt, menge: string, tage: number): VorratEintrag => ({ art: 'gekauft', produkt, menge, zeit: zeit(tage) });
const zaehlung = (produkt: VorratProdukt, menge: string, tage: number): VorratEintrag => ({
  art: 'gezaehlt',
  produkt,
  menge,
  zeit: zeit(tage),
});
const dosis = (profilnr: number, produkt: VorratProdukt, menge: string, tage: number): TagebuchEintrag => ({
  profilnr,
  analyse: `behandlungen_profil${profilnr}_1`,
  analyse_datum: '1.6.2026 10:00',
  produkt,
  menge,
  zeit: zeit(tage),
});

function stand(produkt: VorratProdukt, eintraege: VorratEintrag[], ...tagebuecher: TagebuchEintrag[][]) {
  return bestand(produkt, vorrat_aus(eintraege), dosen_von(produkt, tagebuecher));
}

describe('amounts in the product family', () => {
  // Input follows German writing, the dot for thousands and the comma for decimals: "1.250,5 kg"
  // is 1250.5 * 1000 = 1,250,500 g. A unit of another family, or no number at all, gives null.
  it.each([
    ['320 g', 'masse', 320],
    ['1,1 kg', 'masse', 1100],
    ['1.250,5 kg', 'masse', 1_250_500],
    ['0,0005 kg', 'masse', 0.5],
    ['750 ml', 'volumen', 750],
    ['2,5 l', 'volumen', 2500],
    ['12 Stk.', 'stueck', 12],
    ['2 l', 'masse', null],
    ['1 kg', 'stueck', null],
    ['viel', 'masse', null],
  ] as const)('%s as %s is %s', (menge, familie, klein) => {
    expect(in_kleiner_einheit(menge, familie)).toBe(klein);
  });

  // 999.9 shows the order: the unit is chosen from the exact amount and rounding comes after, so
  // it reads 1.000 g and not 1 kg. 12,500 ml is past the step and becomes 12,5 l.
  it.each([
    [320.4, 'masse', `320${NB}g`],
    [999.9, 'masse', `1.000${NB}g`],
    [2400, 'masse', `2,4${NB}kg`],
    [300, 'volumen', `300${NB}ml`],
    [12_500, 'volumen', `12,5${NB}l`],
    [7, 'stueck', `7${NB}Stk.`],
  ] as const)('%s in %s writes %s', (menge, familie, text) => {
    expect(vorrat_text(menge, familie)).toBe(text);
  });
});

describe('entries', () => {
  const jetzt = new Date(T0);
  // The number arrives with the keypad's dot and leaves in stored form, "2500" as "2.500 ml". Zero
  // is refused for a purchase but valid for a count, where it says nothing is left; tablets take
  // whole numbers.
  it.each([
    ['gekauft', 'BWT pH-Minus', '1.5', 'kg', '1,5 kg'],
    ['gezaehlt', 'BWT pH-Minus', '0', 'g', '0 g'],
    ['gekauft', 'BWT Algicid', '2500', 'ml', '2.500 ml'],
    ['gekauft', 'BWT Multi-fast Tabletten', '20', 'Stk.', '20 Stk.'],
    ['gekauft', 'BWT pH-Minus', '0', 'kg', null],
    ['gekauft', 'BWT pH-Minus', '1', 'l', null],
    ['gekauft', 'BWT Multi-fast Tabletten', '1.5', 'Stk.', null],
    ['gezaehlt', 'BWT pH-Minus', '', 'g', null],
  ] as const)('%s %s %s %s gives %s', (art, produkt, zahl, einheit, menge) => {
    expect(baue_vorrat_eintrag(art, produkt, zahl, einheit, jetzt)?.menge ?? null).toBe(menge);
  });

  it.each([
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1,5 kg', zeit: zeit(0) }, null],
    [{ art: 'gezaehlt', produkt: 'BWT pH-Minus', menge: '0 g', zeit: zeit(0) }, null],
    [{ art: 'verschenkt', produkt: 'BWT pH-Minus', menge: '1 kg', zeit: zeit(0) }, 'eintrag'],
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1 kg', zeit: zeit(0), mehr: 1 }, 'eintrag'],
    [{ art: 'gekauft', produkt: 'Winterplanen', menge: '1 kg', zeit: zeit(0) }, 'produkt'],
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1 l', zeit: zeit(0) }, 'einheit'],
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '0 g', zeit: zeit(0) }, 'menge'],
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1,5\u00A0kg', zeit: zeit(0) }, 'menge'],
    [{ art: 'gekauft', produkt: 'BWT Multi-fast Tabletten', menge: '1,5 Stk.', zeit: zeit(0) }, 'menge'],
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1 kg', zeit: '2026-02-30T08:00:00.000Z' }, 'zeit'],
    [{ art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1 kg', zeit: 'gestern' }, 'zeit'],
    ['gekauft', 'eintrag'],
  ])('%j: %s', (v, fehler) => {
    expect(vorrat_fehler(v)).toBe(fehler);
    // Both functions must agree on what is readable: `pruefe_vorrat` casts the result of
    // `lies_vorrat_eintrag` once `vorrat_fehler` has found nothing.
    expect(lies_vorrat_eintrag(v) === null).toBe(fehler !== null);
  });
});

describe('the stock', () => {
  const M = 'BWT pH-Minus';
  // A count is a new starting point, and what lies before it drops out: 800 g counted on day 4
  // ignore the 300 g dose of day 2 and lose the 200 g of day 6, leaving 600. Without a count, the
  // first purchase starts the reckoning.
  it.each([
    ['nothing recorded', [], [], null],
    ['purchases add up', [kauf(M, '1,5 kg', 0), kauf(M, '500 g', 3)], [], 2000],
    ['doses after the first purchase are taken off', [kauf(M, '1,5 kg', 0)], [dosis(1, M, '300 g', 2)], 1200],
    ['doses before the first entry are not', [kauf(M, '1,5 kg', 5)], [dosis(1, M, '300 g', 2)], 1500],
    ['a count sets the amount', [kauf(M, '1,5 kg', 0), zaehlung(M, '800 g', 4)], [dosis(1, M, '300 g', 2)], 800],
    ['doses after a count', [zaehlung(M, '800 g', 4)], [dosis(1, M, '300 g', 2), dosis(1, M, '200 g', 6)], 600],
    ['purchases after a count', [kauf(M, '5 kg', 0), zaehlung(M, '800 g', 4), kauf(M, '1 kg', 5)], [], 1800],
    ['doses in another unit of the family', [kauf(M, '2 kg', 0)], [dosis(1, M, '1,3 kg', 1)], 700],
    ['doses of other products are not', [kauf(M, '2 kg', 0)], [dosis(1, 'BWT pH-Plus', '1 kg', 1)], 2000],
    ['never below nothing', [kauf(M, '200 g', 0)], [dosis(1, M, '300 g', 1)], 0],
  ] as const)('%s', (_, eintraege, tagebuch, menge) => {
    expect(stand(M, [...eintraege], [...tagebuch])?.menge ?? null).toBe(menge);
  });

  it('two pools share one stock', () => {
    const b = stand(M, [kauf(M, '3 kg', 0)], [dosis(1, M, '1 kg', 1)], [dosis(2, M, '500 g', 2)]);
    expect(b?.menge).toBe(1500);
  });

  it('a deleted dose gives its amount back', () => {
    const eintraege = [kauf(M, '3 kg', 0)];
    const tagebuch = [dosis(1, M, '1 kg', 1), dosis(1, M, '500 g', 2)];
    // The amount is worked out from the diary each time, so leaving out the 1 kg dose turns 3000 -
    // 1500 = 1500 into 3000 - 500 = 2500.
    expect(stand(M, eintraege, tagebuch)?.menge).toBe(1500);
    expect(stand(M, eintraege, tagebuch.slice(1))?.menge).toBe(2500);
  });

  it('keeps the unit of the first entry and reads the entries in time order, however stored', () => {
    // In time order: 1 kg on day 1 fixes the unit, the count on day 3 sets 100 g, and the purchase
    // on day 5 makes it 300 and gives `seit` its time.
    const b = stand(M, [kauf(M, '200 g', 5), kauf(M, '1 kg', 1), zaehlung(M, '100 g', 3)]);
    expect(b).toMatchObject({ menge: 300, einheit: 'kg', seit: zeit(5) });
  });

  it('liquids and tablets', () => {
    expect(stand('BWT Algicid', [kauf('BWT Algicid', '3 l', 0)], [dosis(1, 'BWT Algicid', '640 ml', 1)])?.menge).toBe(2360);
    const t = 'BWT Multi-fast Tabletten';
    expect(stand(t, [kauf(t, '20 Stk.', 0)], [dosis(1, t, '2 Stk.', 1), dosis(2, t, '1 Stk.', 2)])?.menge).toBe(17);
  });
});

describe('forecast and running low', () => {
  const M = 'BWT pH-Minus';
  const jetzt = new Date(T0 + 60 * TAG);
  const woechentlich = (tage: number[], menge = '100 g') => tage.map((t) => dosis(1, M, menge, t));
  function lage(menge: string, tagebuch: TagebuchEintrag[]) {
    const dosen = dosen_von(M, [tagebuch]);
    // The count at day 59.5 lies after the doses used below, so they feed the forecast but take
    // nothing off, and the stock is exactly the `menge` given.
    const b = bestand(M, vorrat_aus([zaehlung(M, menge, 59.5)]), dosen);
    if (!b) throw new Error('no stock');
    const p = prognose(b, dosen, jetzt);
    return { b, p, knapp: ist_knapp(b, p), text: lage_text(b, p) };
  }

  // A forecast needs doses that span at least 14 days. Days 44 and 58 count as one dose of 100 g
  // per 14 days, so 50 a week, not 100. Eight weeks before day 60 is day 4, which leaves out days
  // 1 to 3.
  it.each([
    ['one dose', [45], null],
    ['two doses 13 days apart', [45, 58], null],
    ['two doses 14 days apart', [44, 58], 50],
    ['weekly doses', [39, 46, 53], 100],
    ['doses older than eight weeks are left out', [1, 2, 3, 39, 46, 53], 100],
  ])('%s: %s g a week', (_, tage, je_woche) => {
    const p = lage('1 kg', woechentlich(tage)).p;
    expect(p === null ? null : Math.round(p.je_woche)).toBe(je_woche);
  });

  // Weeks are rounded down for the text, 290 g giving 2.9 and so 2, while 199 g, at 1.99 weeks, is
  // already low. 6 kg would last 60 weeks, more than a year.
  it.each([
    ['1 kg', `reicht noch etwa 10${NB}Wochen`, false],
    ['290 g', `reicht noch etwa 2${NB}Wochen`, false],
    ['199 g', `reicht noch etwa 1${NB}Woche`, true],
    ['90 g', 'reicht noch weniger als eine Woche', true],
    ['0 g', 'aufgebraucht', true],
    ['6 kg', 'reicht noch über ein Jahr', false],
  ])('%s at 100 g a week: %s', (menge, text, knapp) => {
    const l = lage(menge, woechentlich([39, 46, 53]));
    expect([l.text, l.knapp]).toEqual([text, knapp]);
  });

  it('without a forecast, runs low when it cannot cover the newest dose', () => {
    expect(lage('400 g', woechentlich([58], '500 g'))).toMatchObject({
      knapp: true,
      text: 'reicht nicht mehr für die letzte Dosis',
      p: null,
    });
    expect(lage('500 g', woechentlich([58], '500 g'))).toMatchObject({ knapp: false, text: null });
  });

  it("home's line names the product shortly", () => {
    const l = lage('150 g', woechentlich([39, 46, 53]));
    expect(knapp_zeile(l.b, l.p)).toBe(`pH-Minus geht zur Neige: reicht noch etwa 1${NB}Woche`);
    const leer = lage('0 g', []);
    expect(knapp_zeile(leer.b, leer.p)).toBe('pH-Minus ist aufgebraucht');
  });

  it('foresees the moment it falls under two weeks', () => {
    const l = lage('500 g', woechentlich([39, 46, 53]));
    expect(knapp_ab(l.b, l.p, jetzt)?.toISOString()).toBe(new Date(jetzt.getTime() + 21 * TAG).toISOString());
    const knapp = lage('150 g', woechentlich([39, 46, 53]));
    expect(knapp_ab(knapp.b, knapp.p, jetzt)).toBeNull();
  });

  // Zero and null differ: 0 means the stock covers the amount, null that the two cannot be
  // compared, as litres with a product kept by weight.
  it.each([
    ['1,3 kg', 1300 - 800],
    ['500 g', 0],
    ['2 l', null],
  ])('missing for %s: %s g', (empfohlen, fehlt) => {
    const b = bestand(M, vorrat_aus([kauf(M, '800 g', 0)]), []);
    expect(b && fehlmenge(b, empfohlen)).toBe(fehlt);
  });
});
