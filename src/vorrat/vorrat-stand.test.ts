/*
 * Compares two stands, before and after a change, and checks which reminders `plane_erinnerungen`
 * plans or cancels. The stands come from the real `stand_aus`, so amounts and forecasts are
 * computed, not set by hand. Both take one fixed moment, day 22, as the present.
 */
import { describe, expect, it } from 'vitest';
import type { TagebuchEintrag } from '../analyses/tagebuch';
import { plane_erinnerungen, stand_aus, vorrat_erinnerung_id } from './vorrat-stand';
import type { VorratEintrag, VorratProdukt } from './vorrat';

const TAG = 86_400_000;
const T0 = Date.parse('2026-06-01T08:00:00.000Z');
const zeit = (tage: number) => new Date(T0 + tage * TAG).toISOString();
const M: VorratProdukt = 'BWT pH-Minus';
const P: VorratProdukt = 'BWT pH-Plus';
const kauf = (produkt: VorratProdukt, menge: string, tage: number): VorratEintrag => ({ art: 'gekauft', produkt, menge, zeit: zeit(tage) });
const dosis = (produkt: VorratProdukt, menge: string, tage: number): TagebuchEintrag => ({
  profilnr: 1,
  analyse: 'behandlungen_profil1_1',
  analyse_datum: '1.6.2026 10:00',
  produkt,
  menge,
  zeit: zeit(tage),
});
// 100 g a week since day 0.
const WOECHENTLICH = [0, 7, 14, 21].map((t) => dosis(M, '100 g', t));
const jetzt = new Date(T0 + 22 * TAG);
const stand = (eintraege: VorratEintrag[], tagebuch: TagebuchEintrag[]) => stand_aus(eintraege, [tagebuch], jetzt);

describe('stock reminders', () => {
  it('one at once when a dose brings a product under the line, and none while it stays there', () => {
    // The dose on day 0 precedes the purchase on day 1 and takes nothing off. Three doses leave
    // 400 - 200 = 200 g, exactly two weeks and not yet low; the fourth leaves 100 g, one week.
    const vorher = stand([kauf(M, '400 g', 1)], WOECHENTLICH.slice(0, 3));
    const nachher = stand([kauf(M, '400 g', 1)], WOECHENTLICH);
    expect(plane_erinnerungen(vorher, nachher, jetzt)).toEqual([
      {
        produkt: M,
        tun: 'planen',
        erinnerung: expect.objectContaining({
          id: vorrat_erinnerung_id(M),
          at: jetzt.getTime(),
          body: 'pH-Minus geht zur Neige: reicht noch etwa 1\u00A0Woche. Im Onlineshop nachkaufen?',
        }),
      },
    ]);
    // 50 g are left, but the product was low before this dose too, so no second reminder follows.
    const noch_eine = stand([kauf(M, '400 g', 1)], [...WOECHENTLICH, dosis(M, '50 g', 21.5)]);
    expect(plane_erinnerungen(nachher, noch_eine, jetzt)).toEqual([]);
  });

  it('a purchase that lifts it plans the next one for when its use brings it under the line again', () => {
    const knapp = stand([kauf(M, '400 g', 1)], WOECHENTLICH);
    const gekauft = stand([kauf(M, '400 g', 1), kauf(M, '1 kg', 22)], WOECHENTLICH);
    const [plan] = plane_erinnerungen(knapp, gekauft, jetzt);
    // 100 g left of the first, 1 kg more: eleven weeks at 100 g a week, the line at two.
    expect(plan?.tun === 'planen' && plan.erinnerung.at).toBe(jetzt.getTime() + 9 * 7 * TAG);
  });

  it('leaves the products the change did not touch, and cancels for one no longer recorded or without a forecast', () => {
    // `M` has the same amount and rate on both sides and is skipped. `P` goes from 1 kg to 2 kg
    // but has no doses, hence no forecast and no moment to plan for, so its reminder is cancelled.
    const vorher = stand([kauf(M, '1 kg', 1), kauf(P, '1 kg', 1)], WOECHENTLICH);
    const nachher = stand([kauf(M, '1 kg', 1), kauf(P, '2 kg', 2)], WOECHENTLICH);
    expect(plane_erinnerungen(vorher, nachher, jetzt)).toEqual([{ produkt: P, tun: 'absagen', erinnerung_id: vorrat_erinnerung_id(P) }]);
    const ohne_m = stand([kauf(P, '2 kg', 2)], WOECHENTLICH);
    expect(plane_erinnerungen(nachher, ohne_m, jetzt)).toEqual([{ produkt: M, tun: 'absagen', erinnerung_id: vorrat_erinnerung_id(M) }]);
  });
});
