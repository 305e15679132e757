import { Injectable } from '@angular/core';
import { GenericService } from './generic-service';

/** The side menu's way home: answers an empty record at once. */
@Injectable({ providedIn: 'root' })
export class GohomeService extends GenericService {}
