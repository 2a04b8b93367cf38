import { defineScreen } from '../shell/screen';

export const poolprofil_screen = defineScreen({
  name: 'poolprofil',
  title: 'Pool-Profil',
  parent: 'index',
  footer: { icon: 'plus', label: 'Neues Pool-Profil' },
});
