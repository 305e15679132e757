import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../core/config.service';
import { onFirstUse } from '../../core/first-use';
import type { Value } from '../../core/value';
import type { AppClientOperations } from './app-client.operations';
import type { AppClient, InvokeOptions } from './library/app-client';
import type { ModelDao } from './library/model-dao';

/** The library's own operations that may run on a client that is not (yet) initialised. */
export type LibraryMethodName =
  'revertLocalChanges' | 'retrySync' | 'resetFailedSync' | 'getConflict' | 'resolveConflict';

/** What `setStaticMetadata` delivers when the library refused the metadata. */
export interface RejectedMetadata {
  status: 'rejected';
  data: unknown;
}

/**
 * The backend data client. The library and what the operations do are loaded as their own unit on first use
 * (no screen of the app calls them, so none of it is on the start); every operation waits for that unit, and
 * a unit that cannot be loaded fails the operation.
 */
@Injectable({ providedIn: 'root' })
export class AppClientService {
  readonly tesseronConfigService = inject(ConfigService);
  appClient?: AppClient;
  /** What the operations do, loaded on first use. */
  private readonly operations = onFirstUse(
    async () => new (await import('./app-client.operations')).AppClientOperations(this),
  );

  /** Two callers before the first load may both import the unit; both get the one shared client. */
  async loadAppClient(): Promise<AppClient> {
    if (!this.appClient) {
      const unit = await import('./library/app-client');
      this.appClient = unit.appClient;
    }
    return this.appClient;
  }

  mssdk(): Promise<AppClient> {
    return this.later((operations) => operations.mssdk());
  }
  /** Never fails because of the metadata itself: a refusal is delivered as `{ status: 'rejected', data }`. */
  setStaticMetadata(metadata: Value): Promise<unknown> {
    return this.later((operations) => operations.setStaticMetadata(metadata));
  }
  instance(): Promise<AppClient> {
    return this.loadAppClient();
  }
  /** Runs `action` after an initialisation attempt; after a failed one the client is absent. */
  invokeAfterInit<T>(action: (client: AppClient | undefined) => T | Promise<T>): Promise<T> {
    return this.later((operations) => operations.invokeAfterInit(action));
  }
  /** Runs `action` only after a successful initialisation; a failed one fails the operation. */
  invokeAfterSuccessInit<T>(action: (client: AppClient) => T | Promise<T>): Promise<T> {
    return this.later((operations) => operations.invokeAfterSuccessInit(action));
  }
  invokeAppClientMethod(name: LibraryMethodName, ...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.invokeAppClientMethod(name, ...args));
  }
  getModelDao(modelName: string): Promise<ModelDao> {
    return this.later((operations) => operations.getModelDao(modelName));
  }

  goOnline(): Promise<unknown> {
    return this.later((operations) => operations.goOnline());
  }
  goOffline(): Promise<unknown> {
    return this.later((operations) => operations.goOffline());
  }
  removeUser(): Promise<unknown> {
    return this.later((operations) => operations.removeUser());
  }
  loginAnonymously(): Promise<unknown> {
    return this.later((operations) => operations.loginAnonymously());
  }
  logout(): Promise<unknown> {
    return this.later((operations) => operations.logout());
  }
  getCurrentUser(): Promise<unknown> {
    return this.later((operations) => operations.getCurrentUser());
  }
  setSessionToken(token: Value): Promise<unknown> {
    return this.later((operations) => operations.setSessionToken(token));
  }
  signup(username: Value, password: Value, options?: Value): Promise<unknown> {
    return this.later((operations) => operations.signup(username, password, options));
  }
  updateUser(username: Value, password: Value, options?: Value): Promise<unknown> {
    return this.later((operations) => operations.updateUser(username, password, options));
  }
  login(username: Value, password: Value, token?: Value, options?: Value): Promise<unknown> {
    return this.later((operations) => operations.login(username, password, token, options));
  }
  invoke(method: Value, address: Value, options: InvokeOptions, cached: Value): Promise<unknown> {
    return this.later((operations) => operations.invoke(method, address, options, cached));
  }

  revertLocalChanges(): Promise<unknown> {
    return this.later((operations) => operations.revertLocalChanges());
  }
  retrySync(): Promise<unknown> {
    return this.later((operations) => operations.retrySync());
  }
  resetFailedSync(): Promise<unknown> {
    return this.later((operations) => operations.resetFailedSync());
  }
  getConflict(): Promise<unknown> {
    return this.later((operations) => operations.getConflict());
  }
  resolveConflict(data: Value, action: Value): Promise<unknown> {
    return this.later((operations) => operations.resolveConflict(data, action));
  }
  getState(): Promise<{ state: unknown }> {
    return this.later((operations) => operations.getState());
  }

  ethSetPrivateKey(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethSetPrivateKey(...args));
  }
  ethCall(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethCall(...args));
  }
  ethContractSendTransaction(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethContractSendTransaction(...args));
  }
  ethGetBalance(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethGetBalance(...args));
  }
  ethTransferEther(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethTransferEther(...args));
  }
  ethGetTransaction(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethGetTransaction(...args));
  }
  ethGetTransactionReceipt(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethGetTransactionReceipt(...args));
  }
  ethGetAccount(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethGetAccount(...args));
  }
  ethCreateAccount(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethCreateAccount(...args));
  }
  ethExportPrivateKey(...args: unknown[]): Promise<unknown> {
    return this.later((operations) => operations.ethExportPrivateKey(...args));
  }

  private later<T>(run: (operations: AppClientOperations) => Promise<T>): Promise<T> {
    return this.operations().then(run);
  }
}
