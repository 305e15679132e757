import type { ServicesRegistry } from './service-types';
import { GetLocationsService } from './get-locations.service';
import { GetSlotsService } from './get-slots.service';
import { SubmitAppointmentService } from './submit-appointment.service';
import { GetLocationsWithDetailsService } from './get-locations-with-details.service';
import { GetLocationService } from './get-location.service';
import { CancelVisitService } from './cancel-visit.service';
import { SubmitModificationService } from './submit-modification.service';
import { ForceUpdateService } from './force-update.service';
import { ErtimesService } from './ertimes.service';
import { GetArticlesService } from './get-articles.service';
import { OpenUrlService } from './open-url.service';
import { EventsService } from './events.service';
import { GenericServiceImpl } from './generic-service-impl.service';
import { GohomeService } from './gohome.service';

/** The catalogue: name to service class, in catalogue order (the runtime finds a service's name by this order). */
export const services: ServicesRegistry = {
  getLocations: GetLocationsService,
  getSlots: GetSlotsService,
  submitAppointment: SubmitAppointmentService,
  getLocationsWithDetails: GetLocationsWithDetailsService,
  getLocation: GetLocationService,
  cancelVisit: CancelVisitService,
  submitModification: SubmitModificationService,
  forceUpdate: ForceUpdateService,
  ertimes: ErtimesService,
  getArticles: GetArticlesService,
  openUrl: OpenUrlService,
  Events: EventsService,
  GenericService_Impl: GenericServiceImpl,
  gohome: GohomeService,
};
