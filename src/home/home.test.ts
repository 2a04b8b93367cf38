import { describe, expect, it } from 'vitest';
import { home_inhalt, profil_karte, volumen_zeile } from './home';
import { test_profil } from '../profiles/test-profil';
import { MemoryStore } from '../core/store';

const garten: Record<string, unknown> = { ...test_profil({ erinnerung: 'nein' }) };

describe('volumen_zeile', () => {
  it.each([
    ['45.12', '45120', '45,12 m³ / 45.120 l'],
    ['42.72', '42720', '42,72 m³ / 42.720 l'],
    ['1335.00', '1335000', '1.335,00 m³ / 1.335.000 l'],
    ['0.00', '1', '0,00 m³ / 1 l'],
  ])('%s and %s', (m3, l, out) => {
    expect(volumen_zeile(m3, l)).toBe(out);
  });
});

describe('profil_karte', () => {
  it('shows display names and the reminder switched off', () => {
    expect(profil_karte(garten)).toEqual({
      name: 'Garten',
      zeilen: ['Desinfektion: Chlor', 'Sandfilter: 12 m³/h', 'Erinnerung: Aus'],
      form: 'Rechteckbecken',
      bild: 'img/icons/Rechteckformbecken.png',
      volumen: '42,72 m³ / 42.720 l',
    });
  });

  it.each([
    [{ erinnerung: 'ja' }, 'Erinnerung: Montag, 08:30 Uhr'],
    [{ erinnerung: 'ja', wochentag: 'sonntag', stunde: '23', minute: '00 ' }, 'Erinnerung: Sonntag, 23:00 Uhr'],
  ])('reminder %o', (r, line) => {
    expect(profil_karte({ ...garten, ...r }).zeilen[2]).toBe(line);
  });

  it.each([
    ['oval', 'Ovalbecken', 'img/icons/Ovalformbecken.png'],
    ['rund', 'Rundbecken', 'img/icons/Rundformbecken.png'],
    ['acht', 'Achtformbecken', 'img/icons/Achtformbecken.png'],
  ])('shape %s', (poolform, form, bild) => {
    const k = profil_karte({ ...garten, poolform, filterart: 'kartusche', desinfektionsart: 'sauerstoff' });
    expect([k.form, k.bild, ...k.zeilen.slice(0, 2)]).toEqual([form, bild, 'Desinfektion: Aktiv-Sauerstoff', 'Kartuschenfilter: 12 m³/h']);
  });
});

describe('home_inhalt', () => {
  const analyse = (n: number) => `{"bezeichnung":"einzel","behandlung":"kalkvorbeugung","datum":"${n}"}`;
  const basis = { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: JSON.stringify(garten) };

  it('shows no profile on a fresh installation and for a counter of 0', () => {
    expect(home_inhalt(new MemoryStore()).art).toBe('kein_profil');
    expect(home_inhalt(new MemoryStore({ summe_angelegte_profile: '0', summe_angelegte_behandlungen: '20001' }))).toEqual({
      art: 'kein_profil',
    });
  });

  it('lists the three highest-numbered analyses of the active profile', () => {
    const store = new MemoryStore({ ...basis, summe_angelegte_behandlungen: '12', summe_angelegte_profile: '2' });
    for (const n of [2, 7, 9, 12]) store.set(`behandlungen_profil1_${n}`, analyse(n));
    for (const n of [10, 11]) store.set(`behandlungen_profil2_${n}`, analyse(n));
    const h = home_inhalt(store);
    expect(h.art === 'profil' && h.analysen.map((a) => a.eintrag.datum)).toEqual(['12', '9', '7']);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['20000', false],
    ['20001', true],
  ])('analysis counter %s: warning %s', (zaehler, warnung) => {
    const store = new MemoryStore(zaehler === undefined ? basis : { ...basis, summe_angelegte_behandlungen: zaehler });
    const h = home_inhalt(store);
    expect(h.art === 'profil' && h.warnung).toBe(warnung);
  });

  it('still shows the card when the profile record is damaged', () => {
    const h = home_inhalt(new MemoryStore({ ...basis, pool_profil_1: 'kaputt' }));
    expect(h.art === 'profil' && h.karte.zeilen[2]).toBe('Erinnerung: Aus');
  });
});
