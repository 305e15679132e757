import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, home, refresh } from 'ionicons/icons';

/**
 * Registers the tester actions' icons. It sits on the actions row, which is drawn from its own chunk on the
 * first tap, so the icon code never weighs on the app's start.
 */
@Directive({ selector: '[tsrTesterIcons]' })
export class TesterIcons {
  constructor() {
    addIcons({ arrowBackCircleOutline, home, refresh });
  }
}
