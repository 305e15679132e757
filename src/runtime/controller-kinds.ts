import type { ProviderToken } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { PickerController } from './picker.controller';

/** The eight overlay controllers screens can ask the runtime for, by kind. */
export const CONTROLLER_KINDS = {
  ActionSheetController,
  AlertController,
  PickerController,
  MenuController,
  ModalController,
  PopoverController,
  LoadingController,
  ToastController,
} as const satisfies Record<string, ProviderToken<unknown>>;

export type ControllerKind = keyof typeof CONTROLLER_KINDS;
export type ControllerOf<K extends ControllerKind> = InstanceType<(typeof CONTROLLER_KINDS)[K]>;

export function isControllerKind(kind: string): kind is ControllerKind {
  return Object.prototype.hasOwnProperty.call(CONTROLLER_KINDS, kind);
}
