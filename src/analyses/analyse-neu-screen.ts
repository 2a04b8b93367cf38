import { defineScreen } from '../shell/screen';

export const analyse_neu_screen = defineScreen({
  name: 'analyse-neu',
  title: 'Neue Analyse',
  parent: 'analyse',
  footer: { icon: 'check', label: 'Speichern' },
});
