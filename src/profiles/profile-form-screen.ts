/*
 * Defines the forms for a new and an existing pool profile; both lead back to `poolprofil` and
 * offer saving in the footer.
 */
import { defineScreen } from '../shell/screen';

export const poolprofil_neu_screen = defineScreen({
  name: 'poolprofil-neu',
  title: 'Neues Pool-Profil',
  parent: 'poolprofil',
  footer: { icon: 'check', label: 'Speichern' },
});

export const poolprofil_bearbeiten_screen = defineScreen({
  name: 'poolprofil-bearbeiten',
  title: 'Pool-Profil bearbeiten',
  parent: 'poolprofil',
  footer: { icon: 'check', label: 'Speichern' },
});
