import { Injectable } from '@angular/core';
import { GenericService } from './generic-service';

/** The catalogue's generic service; it has no entity-model entry, so it answers an error. */
@Injectable({ providedIn: 'root' })
export class GenericServiceImpl extends GenericService {}
