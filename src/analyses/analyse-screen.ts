import { defineScreen } from '../shell/screen';

export const analyse_screen = defineScreen({
  name: 'analyse',
  title: 'Analyse',
  parent: 'index',
  footer: { icon: 'plus', label: 'Neue Analyse' },
});
