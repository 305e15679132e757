import { Injectable, type Type } from '@angular/core';
import { lookupRecord } from '../core/value';

/** Modal screens by name; "Landing" (bill pay) lives in its own separately loaded unit. */
@Injectable({ providedIn: 'root' })
export class ModalScreensService {
  readonly modalScreens = lookupRecord<Type<unknown>>();

  async getModalScreen(name: string): Promise<Type<unknown> | undefined> {
    if (this.modalScreens[name] === undefined) {
      const component = await loadModalScreen(name);
      if (component) {
        this.modalScreens[name] = component;
      }
    }
    return this.modalScreens[name];
  }
}

async function loadModalScreen(name: string): Promise<Type<unknown> | undefined> {
  if (name === 'Landing') {
    return (await import('../Landing/Landing.page')).Landing;
  }
  return undefined;
}
