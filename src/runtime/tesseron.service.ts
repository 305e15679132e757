import {
  EnvironmentInjector,
  Injectable,
  Injector,
  createEnvironmentInjector,
  inject,
  type Type,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/core/components';
import { EntityAPI } from '../data/entity-api';
import { UserSessionService } from '../data/user-session/user-session.service';
import { ConfigService } from '../core/config.service';
import {
  CONTROLLER_LOADERS,
  isControllerKind,
  type ControllerKind,
  type ControllerOf,
} from './controller-kinds';
import { DataHelper } from './data-helper.service';
import { lazyController } from './lazy-controller';
import { ModalScreensService } from './modal-screens.service';
import { NativePlugins } from './native-plugins.service';
import { PreloadService } from './preload.service';
import { isStaleSourcesError } from './preview-error-hook';
import { replacesHistoryEntry, screenPath } from './screen-path';
import { SCREEN_TABLE } from './screen-table';
import type { CatalogueService, ServicesRegistry } from '../data/services/service-types';
import { ThemeService } from './theme.service';
import { lookupRecord, ownMember } from '../core/value';

/** A screen (or the root component) that declares data services by name. */
export interface DataServiceHost {
  $tsr_dataServices?: Readonly<Record<string, string>>;
}

/** What `showModal` takes: the modal options, with the component optional (found by screen name). */
export type ShowModalOptions = Partial<ModalOptions> & { component?: ModalOptions['component'] };

type ModalElement = HTMLIonModalElement;

/** The one way screens reach navigation, catalogue services, controllers, modals and the frame services. */
@Injectable({ providedIn: 'root' })
export class TesseronService {
  readonly injector = inject(Injector);
  readonly router = inject(Router);
  private readonly navController = inject(NavController);
  readonly entityAPI = inject(EntityAPI);
  readonly modalScreensSrv = inject(ModalScreensService);
  readonly data = inject(DataHelper);
  readonly native = inject(NativePlugins);
  readonly preload = inject(PreloadService);
  readonly theme = inject(ThemeService);
  readonly user = inject(UserSessionService);
  readonly config = inject(ConfigService);
  private readonly screenRoutes = inject(SCREEN_TABLE).routes;

  readonly _services = lookupRecord<CatalogueService>();
  readonly controllers = lookupRecord<unknown>();
  servicesMap?: ServicesRegistry;
  /** The catalogue's code, fetched at start: the first lookup then finds it without waiting for a load. */
  private fetchedRegistry?: ServicesRegistry;

  constructor() {
    this.installPreviewErrorHook();
    // Fetch the catalogue's code while the first screen loads; `servicesMap` is still set on first lookup.
    void import('../data/services/registry').then(
      (unit) => (this.fetchedRegistry = unit.services),
      () => undefined,
    );
  }

  navigateTo(screenName: string, ...segments: (string | number)[]): Promise<boolean> {
    const replaceUrl = replacesHistoryEntry(this.router.url);
    if (replaceUrl) {
      // The next screen starts the screen stack afresh, as it starts the history.
      this.navController.setDirection('root');
    }
    return this.router.navigate([screenPath(screenName, this.screenRoutes), ...segments], { replaceUrl });
  }

  getRouteParam(name: string): string | undefined {
    const screenRoute = this.router.routerState.snapshot.root.firstChild;
    const value: unknown = screenRoute?.params[name];
    return typeof value === 'string' ? value : undefined;
  }

  async getService(name: string): Promise<CatalogueService | undefined> {
    const registry = await this.loadRegistry();
    const serviceClass = ownMember(registry, name);
    if (this._services[name] === undefined && serviceClass !== undefined) {
      this._services[name] = this.injector.get(serviceClass);
    }
    return this._services[name];
  }

  getController<K extends ControllerKind>(kind: K): ControllerOf<K>;
  getController(kind: string): unknown;
  getController(kind: string): unknown {
    if (this.controllers[kind] !== undefined) {
      return this.controllers[kind];
    }
    if (isControllerKind(kind)) {
      const load = CONTROLLER_LOADERS[kind] as () => Promise<Type<object>>;
      const controller = lazyController(async () => this.controllerInstance(await load()));
      this.controllers[kind] = controller;
      return controller;
    }
    console.log('TesseronService. Controller ' + kind + ' not supported');
    return undefined;
  }

  async showModal(screenName: string, options?: ShowModalOptions): Promise<ModalElement | undefined> {
    const modalOptions: ShowModalOptions = options ?? {};
    if (!screenName && !modalOptions.component) {
      console.log('TesseronService showModal method: screenName missed');
      return undefined;
    }
    if (!modalOptions.component && screenName) {
      modalOptions.component = await this.modalScreensSrv.getModalScreen(screenName);
    }
    if (!modalOptions.component) {
      console.log('TesseronService showModal method: nonexistent modal component');
      return undefined;
    }
    return this.getController('ModalController').create(modalOptions as ModalOptions);
  }

  entityAPIGet(...args: Parameters<EntityAPI['get']>): ReturnType<EntityAPI['get']> {
    return this.entityAPI.get(...args);
  }

  execDataService(screen: DataServiceHost, serviceName: string, argument?: unknown): void {
    const methodName = screen.$tsr_dataServices?.[serviceName];
    const method: unknown = methodName ? (screen as Record<string, unknown>)[methodName] : undefined;
    if (typeof method === 'function') {
      method.call(screen, argument);
      return;
    }
    console.log('Service "' + serviceName + '" not found');
  }

  async getGSNameByImpl(instance: unknown): Promise<string | undefined> {
    if (!instance || typeof instance !== 'object') {
      return undefined;
    }
    const instanceClass: unknown = instance.constructor;
    const registry = await this.loadRegistry();
    return Object.keys(registry).find((name) => registry[name] === instanceClass);
  }

  /**
   * The app-wide controller of a kind. The modal and popover controllers are not provided at start (their code
   * loads on first use), so they get an injector of their own, created once.
   */
  private controllerInstance(token: Type<object>): object {
    const environment = this.injector.get(EnvironmentInjector);
    return this.injector.get(token, null) ?? createEnvironmentInjector([token], environment).get(token);
  }

  /**
   * Once fetched, the registry is taken as it is: even for a module already loaded, `import()` answers only in a
   * later task, after which the page would draw a frame before the first screen's request could leave.
   */
  private async loadRegistry(): Promise<ServicesRegistry> {
    this.servicesMap ??= this.fetchedRegistry ?? (await import('../data/services/registry')).services;
    return this.servicesMap;
  }

  /** Inside the preview site only: offer a reload when the previewed app's sources went stale. */
  private installPreviewErrorHook(): void {
    const previewHost = this.config.text('preview.host');
    if (
      typeof window === 'undefined' ||
      !previewHost ||
      !window.location.href.includes(`${previewHost}/app/view/`)
    ) {
      return;
    }
    const previous = window.onerror;
    window.onerror = (message, source, line, column, error) => {
      if (isStaleSourcesError({ message, source, line, column, error }, previewHost)) {
        if (window.confirm('Sources loading failed. Probably app was changed. Reload app?')) {
          window.location.reload();
          return false;
        }
      }
      return previous ? (previous.call(window, message, source, line, column, error) as unknown) : false;
    };
  }
}
