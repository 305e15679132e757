import { NgModule } from '@angular/core';

/**
 * The backend data client module: one `AppClientService` and one `AppClientBridge` for the app. Both are
 * application-wide single instances provided at the root, so their code (and the client library's, loaded on
 * first use) comes with the first unit that asks for them instead of the start bundle: no screen or catalogue
 * service of the app does yet.
 */
@NgModule({})
export class AppClientModule {}
