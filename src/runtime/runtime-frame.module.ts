import { NgModule } from '@angular/core';
import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { AppClientModule } from '../data/app-client/app-client.module';

/**
 * The runtime frame. Its services are application-wide single instances (`providedIn: 'root'`), so the module
 * itself only brings the HTTP client, with JSONP, that the REST runner sends through, and the backend data
 * client module.
 */
@NgModule({
  imports: [AppClientModule],
  providers: [provideHttpClient(withJsonpSupport())],
})
export class RuntimeFrameModule {}
