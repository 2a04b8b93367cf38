import type { Abweichung } from '../core/aktualitaet';
import type { AppContext } from './screen';

const TEXT: Record<Abweichung, string> = {
  profil_geloescht: 'Dieses Pool-Profil wurde inzwischen gelöscht.',
  profil_geaendert: 'Dieses Pool-Profil wurde inzwischen geändert.',
  aktives_profil_geloescht: 'Das aktive Pool-Profil wurde inzwischen gelöscht.',
  aktives_profil_geaendert: 'Das aktive Pool-Profil wurde inzwischen gewechselt oder geändert.',
  analyse_geloescht: 'Diese Analyse wurde inzwischen gelöscht.',
  anderes_profil_aktiv: 'Inzwischen ist ein anderes Pool-Profil aktiv.',
  analysen_beschaedigt:
    'Die Nummerierung der gespeicherten Analysen ist beschädigt. Bitte löschen Sie auf der Startseite die vergangenen Analysen, danach können Sie wieder speichern.',
};

/** Tells the owner that the tap did nothing because the store moved on beneath the screen, which is drawn anew. */
export function reportStale(app: AppContext, reason: Abweichung): void {
  app.ui.message('Ansicht aktualisiert', TEXT[reason]);
}
