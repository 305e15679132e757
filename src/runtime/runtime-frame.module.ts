import { NgModule } from '@angular/core';
import { provideHttpClient, withJsonpSupport, withXhr } from '@angular/common/http';
import { AppClientModule } from '../data/app-client/app-client.module';
import { CATALOGUE_NAMES } from '../data/services/service-types';
import { TesseronService } from './tesseron.service';

/**
 * The runtime frame. Its services are application-wide single instances (`providedIn: 'root'`), so the module
 * itself only brings the HTTP client, with JSONP, that the REST runner sends through, the backend data
 * client module, and the runtime as the catalogue's source of its own names.
 */
@NgModule({
  imports: [AppClientModule],
  providers: [
    provideHttpClient(withXhr(), withJsonpSupport()),
    { provide: CATALOGUE_NAMES, useExisting: TesseronService },
  ],
})
export class RuntimeFrameModule {}
