import { Injectable, inject, type Type } from '@angular/core';
import { lookupRecord } from '../core/value';
import { SCREEN_TABLE } from './screen-table';

/** Modal screens by name, each loaded on first use from the loader the app registered for it. */
@Injectable({ providedIn: 'root' })
export class ModalScreensService {
  readonly modalScreens = lookupRecord<Type<unknown>>();
  private readonly loaders = inject(SCREEN_TABLE).modals;

  async getModalScreen(name: string): Promise<Type<unknown> | undefined> {
    if (this.modalScreens[name] === undefined && Object.prototype.hasOwnProperty.call(this.loaders, name)) {
      this.modalScreens[name] = await this.loaders[name]();
    }
    return this.modalScreens[name];
  }
}
