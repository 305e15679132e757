import type { Value } from '../../core/value';
import type { AppClientService, LibraryMethodName, RejectedMetadata } from './app-client.service';
import { buildClientSettings } from './client-settings';
import type { AppClient, InvokeOptions } from './library/app-client';
import type { ModelDao } from './library/model-dao';

/**
 * What `AppClientService` does, loaded with the client library on first use: initialisation from
 * "AppClientSettings" before the operations that need it (again at each of them, so settings changes apply),
 * and the operations themselves. The library is loaded and kept through the service.
 */
export class AppClientOperations {
  constructor(private readonly service: AppClientService) {}

  private loadAppClient(): Promise<AppClient> {
    return this.service.loadAppClient();
  }

  async mssdk(): Promise<AppClient> {
    const library = await this.loadAppClient();
    const config = this.service.tesseronConfigService;
    return library.init(buildClientSettings((name) => config.get(name)));
  }

  /** Never fails because of the metadata itself: a refusal is delivered as `{ status: 'rejected', data }`. */
  async setStaticMetadata(metadata: Value): Promise<unknown> {
    const library = await this.loadAppClient();
    try {
      // A library loaded at run time may answer with a promise and reject it; that is awaited here too.
      // eslint-disable-next-line @typescript-eslint/await-thenable
      return await library.setProjectMetadata(metadata);
    } catch (error) {
      const rejected: RejectedMetadata = { status: 'rejected', data: error };
      return rejected;
    }
  }

  /** Runs `action` after an initialisation attempt; after a failed one the client is absent. */
  async invokeAfterInit<T>(action: (client: AppClient | undefined) => T | Promise<T>): Promise<T> {
    await this.loadAppClient();
    const client = await this.mssdk().then(
      (initialised) => initialised,
      () => undefined,
    );
    return action(client);
  }

  /** Runs `action` only after a successful initialisation; a failed one fails the operation. */
  async invokeAfterSuccessInit<T>(action: (client: AppClient) => T | Promise<T>): Promise<T> {
    const client = await this.mssdk();
    return action(client);
  }

  async invokeAppClientMethod(name: LibraryMethodName, ...args: unknown[]): Promise<unknown> {
    const library = await this.loadAppClient();
    const call = (): unknown => (library[name] as (...given: unknown[]) => unknown).apply(library, args);
    return library.isInitialized ? call() : this.invokeAfterInit(call);
  }

  getModelDao(modelName: string): Promise<ModelDao> {
    return this.invokeAfterSuccessInit((client) => client.dao(modelName));
  }

  // ----- after a successful initialisation -----

  goOnline(): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.goOnline());
  }
  goOffline(): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.goOffline());
  }
  removeUser(): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.removeUser());
  }
  loginAnonymously(): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.loginAnonymously());
  }
  logout(): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.logout());
  }
  getCurrentUser(): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.getCurrentUser());
  }
  setSessionToken(token: Value): Promise<unknown> {
    // An absent token clears the session instead of storing the text "undefined".
    const text = token === undefined || token === null ? undefined : String(token);
    return this.invokeAfterSuccessInit((client) => client.setSessionToken(text));
  }
  signup(username: Value, password: Value, options?: Value): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.signup(username, password, options));
  }
  updateUser(username: Value, password: Value, options?: Value): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.updateUser(username, password, options));
  }
  login(username: Value, password: Value, token?: Value, options?: Value): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.login(username, password, token, options));
  }
  invoke(method: Value, address: Value, options: InvokeOptions, cached: Value): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.invoke(method, address, options, cached));
  }

  // ----- the library's own, initialised or not -----

  revertLocalChanges(): Promise<unknown> {
    return this.invokeAppClientMethod('revertLocalChanges');
  }
  retrySync(): Promise<unknown> {
    return this.invokeAppClientMethod('retrySync');
  }
  resetFailedSync(): Promise<unknown> {
    return this.invokeAppClientMethod('resetFailedSync');
  }
  getConflict(): Promise<unknown> {
    return this.invokeAppClientMethod('getConflict');
  }
  resolveConflict(data: Value, action: Value): Promise<unknown> {
    return this.invokeAppClientMethod('resolveConflict', data, action);
  }

  getState(): Promise<{ state: unknown }> {
    return this.invokeAfterInit(() => ({ state: this.service.appClient?.state }));
  }

  // ----- ether -----

  ethSetPrivateKey(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.setEthPrivateKey(...args));
  }
  ethCall(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethContractCall(...args));
  }
  ethContractSendTransaction(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethContractSendTransaction(...args));
  }
  ethGetBalance(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethGetBalance(...args));
  }
  ethTransferEther(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethTransferEther(...args));
  }
  ethGetTransaction(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethGetTransaction(...args));
  }
  ethGetTransactionReceipt(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethGetTransactionReceipt(...args));
  }
  ethGetAccount(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethGetAccount(...args));
  }
  ethCreateAccount(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethCreateAccount(...args));
  }
  ethExportPrivateKey(...args: unknown[]): Promise<unknown> {
    return this.invokeAfterSuccessInit((client) => client.ethExportPrivateKey(...args));
  }
}
