// Only the core class and the modules our widgets need: the full entry brings a router and a
// colour generator that this app never uses and that would double the size of the script.
import Framework7 from 'framework7-core/components/app/app-class.js';
import DeviceModule from 'framework7-core/modules/device/device.js';
import SupportModule from 'framework7-core/modules/support/support.js';
import TouchModule from 'framework7-core/modules/touch/touch.js';
import UtilsModule from 'framework7-core/modules/utils/utils.js';
import Modal from 'framework7-core/components/modal/modal.js';
import Picker from 'framework7/components/picker';
import Sheet from 'framework7/components/sheet';
import Swipeout from 'framework7/components/swipeout';
import './f7-vars.css';
import 'framework7/components/sheet/css';
import 'framework7/components/picker/css';
import 'framework7/components/swipeout/css';
import 'framework7/components/toggle/css';
import type Framework7Typed from 'framework7/lite';
import type { Overlays } from './overlays';

type F7 = InstanceType<typeof Framework7Typed>;
let instance: F7 | null = null;
let bound: Overlays | undefined;

/**
 * Sets the framework up once the start-up's first frame is out: no widget is open before the
 * owner's first tap, and the first widget that is wanted earlier sets it up itself.
 */
export function f7_after_first_frame(overlays: Overlays): void {
  bound = overlays;
  requestAnimationFrame(() => setTimeout(() => f7(), 0));
}

/**
 * The widget framework, created once. Its colour style element is switched off: the colours
 * come from our stylesheet, so the page needs no inline styles under its security policy.
 */
export function f7(overlays: Overlays | undefined = bound): F7 {
  if (instance) return instance;
  const App = Framework7 as typeof Framework7Typed;
  const proto = App.prototype as unknown as { setColors: () => void; initStore: () => void };
  proto.setColors = () => {};
  // The app keeps its data in its own stores; the framework's state store stays unused.
  proto.initStore = () => {};
  App.use([DeviceModule, SupportModule, UtilsModule, TouchModule, Modal, Sheet, Picker, Swipeout]);
  instance = new App({
    el: '#app',
    theme: 'md',
    touch: { touchRipple: false, tapHold: false },
    sheet: { closeByOutsideClick: true, backdrop: false },
  });
  if (overlays) {
    const closers = new Map<unknown, () => void>();
    // Modal events are emitted on the app but missing from its event typings.
    const events = instance as unknown as { on(name: string, handler: (modal: { close: () => void }) => void): void };
    events.on('modalOpen', (modal) => {
      closers.set(
        modal,
        overlays.add(() => modal.close()),
      );
    });
    events.on('modalClose', (modal) => {
      closers.get(modal)?.();
      closers.delete(modal);
    });
  }
  return instance;
}
