/*
 * Checks the German dialog texts that staleText joins from a reason, an outcome and, for some
 * reasons, a way out. One test runs reasons against outcomes and looks for the key phrase; the
 * others pin the wording of single pairs.
 */
import { describe, expect, it } from 'vitest';
import type { Abweichung, StaleOutcome } from '../core/aktualitaet';
import { staleText } from './stale-notice';

const GRUENDE: Abweichung[] = [
  'profil_geloescht',
  'profil_geaendert',
  'aktives_profil_geloescht',
  'aktives_profil_geaendert',
  'analyse_geloescht',
  'anderes_profil_aktiv',
  'analysen_beschaedigt',
];
/**
 * The outcomes of a refused save. 'liste' stays out because its text speaks of nothing changed,
 * not of nothing saved.
 */
const SPEICHERN: StaleOutcome[] = ['analyse_behalten', 'profil_behalten', 'profil_neuer_stand', 'profil_neu', 'verworfen'];

describe('staleText', () => {
  it('says after every refused save that nothing was saved, and after a list tap that nothing changed', () => {
    for (const grund of GRUENDE) {
      // Two spellings are needed: 'analyse_behalten' says the analysis was "nicht gespeichert",
      // the other four say "nichts gespeichert".
      for (const folge of SPEICHERN) expect(staleText(grund, folge)).toMatch(/nichts gespeichert|nicht gespeichert/);
      expect(staleText(grund, 'liste')).toContain('Es wurde nichts verändert');
    }
  });

  it('tells the owner what became of the input', () => {
    expect(staleText('profil_geaendert', 'profil_behalten')).toBe(
      'Dieses Pool-Profil wurde inzwischen geändert. Damit nichts überschrieben wird, wurde nichts gespeichert. Ihre Änderungen stehen weiter im Formular, alle übrigen Angaben zeigen den neuen Stand. Prüfen Sie sie und speichern Sie erneut.',
    );
    expect(staleText('aktives_profil_geaendert', 'analyse_behalten')).toMatch(/Ihre Auswahl und Ihre Messwerte stehen weiter im Formular/);
    // The closing $ also proves that nothing follows the outcome's sentence, as this reason has no
    // way out.
    expect(staleText('profil_geaendert', 'profil_neu')).toMatch(
      /Ihre Änderungen wurden nicht übernommen\. Das Formular zeigt jetzt den gespeicherten Stand\.$/,
    );
  });

  it('names the way out of a damaged numbering: the notice on the home screen', () => {
    expect(staleText('analysen_beschaedigt', 'verworfen')).toBe(
      'Die Nummerierung der gespeicherten Analysen ist beschädigt. Deshalb wurde nichts gespeichert. Auf der Startseite bietet Ihnen der Hinweis „Performance-Optimierung“ an, die vergangenen Analysen zu löschen. Danach können Sie wieder speichern.',
    );
  });
});
