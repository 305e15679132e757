/*
 * Ties each controller name to its type and to a function that imports its code on demand. The
 * imports above the table are types only and vanish when compiled, so loading this module pulls in
 * no controller. A caller narrows a name with isControllerKind, awaits the matching loader, and
 * gets a token that an injector must still turn into an instance.
 */
import type { ProviderToken } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { PickerController } from './picker.controller';

/** The eight overlay controllers screens can ask the runtime for, by kind. */
export interface ControllerTypes {
  ActionSheetController: ActionSheetController;
  AlertController: AlertController;
  PickerController: PickerController;
  MenuController: MenuController;
  ModalController: ModalController;
  PopoverController: PopoverController;
  LoadingController: LoadingController;
  ToastController: ToastController;
}

/**
 * Derived from the interface, so a controller added there makes the loader table fail to compile
 * until it has an entry too.
 */
export type ControllerKind = keyof ControllerTypes;
export type ControllerOf<K extends ControllerKind> = ControllerTypes[K];

/**
 * Bound to one kind, so a loader placed under the wrong name is a type error where the two
 * controllers' types differ.
 */
type TokenLoader<K extends ControllerKind> = () => Promise<ProviderToken<ControllerTypes[K]>>;

/**
 * Where each controller's code comes from. The overlays (alert, toast, action sheet, picker, …) are loaded on
 * first use, so none of them weighs on the app's start.
 */
export const CONTROLLER_LOADERS: { readonly [K in ControllerKind]: TokenLoader<K> } = {
  ActionSheetController: async () =>
    (await import('@ionic/angular/action-sheet-controller')).ActionSheetController,
  AlertController: async () => (await import('@ionic/angular/alert-controller')).AlertController,
  // The one controller that comes from the app's own code and not from Ionic.
  PickerController: async () => (await import('./picker.controller')).PickerController,
  MenuController: async () => (await import('@ionic/angular/menu-controller')).MenuController,
  ModalController: async () => (await import('@ionic/angular/modal-controller')).ModalController,
  PopoverController: async () => (await import('@ionic/angular/popover-controller')).PopoverController,
  LoadingController: async () => (await import('@ionic/angular/loading-controller')).LoadingController,
  ToastController: async () => (await import('@ionic/angular/toast-controller')).ToastController,
};

/**
 * Looks at own members only: "toString" is inherited by the table and would pass a plain "in"
 * check, yet it has no loader.
 */
export function isControllerKind(kind: string): kind is ControllerKind {
  return Object.prototype.hasOwnProperty.call(CONTROLLER_LOADERS, kind);
}
