import { Injectable, type Type } from '@angular/core';

/** Modal screens by name; "Landing" (bill pay) lives in its own separately loaded unit. */
@Injectable({ providedIn: 'root' })
export class ModalScreensService {
  readonly modalScreens: Record<string, Type<unknown>> = {};

  async getModalScreen(name: string): Promise<Type<unknown> | undefined> {
    if (!Object.prototype.hasOwnProperty.call(this.modalScreens, name)) {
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
