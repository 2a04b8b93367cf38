/*
 * Defines the home screen, whose null parent ends every way back.
 */
import { defineScreen } from './screen';

export const index_screen = defineScreen({
  name: 'index',
  title: 'Lagunora App',
  parent: null,
  beforeShow() {},
});
