import { Injectable, inject, type Type } from '@angular/core';
import { lookupRecord, ownMember } from '../core/value';
import { SCREEN_TABLE } from './screen-table';

/** Modal screens by name, each loaded on first use from the loader the app registered for it. */
@Injectable({ providedIn: 'root' })
export class ModalScreensService {
  readonly modalScreens = lookupRecord<Type<unknown>>();
  private readonly loaders = inject(SCREEN_TABLE).modals;

  async getModalScreen(name: string): Promise<Type<unknown> | undefined> {
    const load = ownMember(this.loaders, name);
    if (this.modalScreens[name] === undefined && load !== undefined) {
      this.modalScreens[name] = await load();
    }
    return this.modalScreens[name];
  }
}
