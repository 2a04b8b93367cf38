import type { Abweichung, StaleOutcome } from '../core/aktualitaet';
import type { Ui } from './screen';

const TEXT: Record<Abweichung, string> = {
  profil_geloescht: 'Dieses Pool-Profil wurde inzwischen gelöscht.',
  profil_geaendert: 'Dieses Pool-Profil wurde inzwischen geändert.',
  aktives_profil_geloescht: 'Das aktive Pool-Profil wurde inzwischen gelöscht.',
  aktives_profil_geaendert: 'Das aktive Pool-Profil wurde inzwischen gewechselt oder geändert.',
  analyse_geloescht: 'Diese Analyse wurde inzwischen gelöscht.',
  analyse_geaendert: 'Diese Analyse wurde inzwischen geändert oder durch eine andere ersetzt.',
  anderes_profil_aktiv: 'Inzwischen ist ein anderes Pool-Profil aktiv.',
  analysen_beschaedigt: 'Die Nummerierung der gespeicherten Analysen ist beschädigt.',
};

/** The way out, where the owner must do something before a save can succeed. */
const WEG: Partial<Record<Abweichung, string>> = {
  analysen_beschaedigt:
    'Auf der Startseite bietet Ihnen der Hinweis „Performance-Optimierung“ an, die vergangenen Analysen zu löschen. Danach können Sie wieder speichern.',
};

const FOLGE: Record<StaleOutcome, string> = {
  liste: 'Es wurde nichts verändert; die Ansicht zeigt jetzt den aktuellen Stand.',
  analyse_behalten:
    'Deshalb wurde die Analyse nicht gespeichert. Ihre Auswahl und Ihre Messwerte stehen weiter im Formular, soweit sie zum aktiven Pool-Profil passen. Prüfen Sie sie und speichern Sie erneut.',
  profil_behalten:
    'Damit nichts überschrieben wird, wurde nichts gespeichert. Ihre Änderungen stehen weiter im Formular, alle übrigen Angaben zeigen den neuen Stand. Prüfen Sie sie und speichern Sie erneut.',
  profil_neuer_stand:
    'Deshalb wurde nichts gespeichert. Das Formular zeigt jetzt den neuen Stand; speichern Sie erneut, wenn Sie daran etwas ändern möchten.',
  profil_neu:
    'Da sich auch sein Name geändert hat, wurde nichts gespeichert und Ihre Änderungen wurden nicht übernommen. Das Formular zeigt jetzt den gespeicherten Stand.',
  verworfen: 'Deshalb wurde nichts gespeichert.',
};

/** The dialog text: what changed beneath the screen, what the tap did about it, and the way out. */
export function staleText(reason: Abweichung, outcome: StaleOutcome): string {
  return [TEXT[reason], FOLGE[outcome], WEG[reason]].filter((t) => t !== undefined).join(' ');
}

/** Tells the owner that the tap wrote nothing because the store moved on beneath the screen, and what the screen shows now. */
export function reportStale(ui: Pick<Ui, 'message'>, reason: Abweichung, outcome: StaleOutcome): void {
  ui.message(outcome === 'liste' ? 'Nicht mehr aktuell' : 'Nicht gespeichert', staleText(reason, outcome));
}
