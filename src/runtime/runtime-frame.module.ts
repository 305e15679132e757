import { NgModule } from '@angular/core';
import { provideHttpClient, withJsonpSupport } from '@angular/common/http';

/**
 * The runtime frame. Its services are application-wide single instances (`providedIn: 'root'`), so the module
 * itself only brings the HTTP client, with JSONP, that the REST runner sends through.
 */
@NgModule({
  providers: [provideHttpClient(withJsonpSupport())],
})
export class RuntimeFrameModule {}
