import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/** Registers the side menu's entry arrow; on the entries' list, which is drawn from its own chunk. */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIcons {
  constructor() {
    addIcons({ chevronForward });
  }
}
