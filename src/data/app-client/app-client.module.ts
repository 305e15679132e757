import { NgModule } from '@angular/core';
import { AppClientBridge } from './app-client.bridge';
import { AppClientService } from './app-client.service';

/**
 * The backend data client module: one `AppClientService` and one `AppClientBridge` for the app. The client
 * library itself stays out of the start bundle and is loaded on first use.
 */
@NgModule({ providers: [AppClientService, AppClientBridge] })
export class AppClientModule {}
