import type { ScreenTable } from '../runtime/screen-table';
import { ScreenRoutes } from '../shared/screen-routes';

/** Modal screen name → its component, loaded on first use. "Landing" is the bill-pay choice. */
export const ModalScreens: ScreenTable['modals'] = {
  Landing: async () => (await import('../Landing/Landing.page')).Landing,
};

/** The screens the runtime reaches by name. */
export const APP_SCREENS: ScreenTable = { routes: ScreenRoutes, modals: ModalScreens };
