/*
 * Gives callers one promise-returning face over the shared `AppClientService`. Calls that take no
 * options, or that only pick named members out of an options record, go straight to that service.
 * Calls that need a service description, and the ether calls, go through `later` to a
 * `BridgeOperations` brought in by dynamic import. That object is built with the bridge itself, so
 * both paths work on the same client and settings, and a failure on either path reaches the caller
 * as a rejected promise.
 */
import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../core/config.service';
import { onFirstUse } from '../../core/first-use';
import type { Value, ValueRecord } from '../../core/value';
import { AppClientService } from './app-client.service';
import type { BridgeOperations } from './bridge-operations';

/** What a data service of the backend kind says about itself. */
export interface DataServiceDescription {
  /**
   * Model operations need this to find their data access object; `list({}, {})` rejects because
   * the description names no model.
   */
  model?: string;
  /**
   * Tells which member of the options holds the key: with 'noteId', a `read` of `{ noteId: 'n1' }`
   * looks up 'n1'.
   */
  primaryKeyName?: string;
  method?: Value;
  url?: Value;
  requestType?: Value;
  responseType?: Value;
  nativeBinaryResponse?: Value;
  /**
   * Applies to `invoke` when the options bring no `cached` of their own: 'true' here arrives as
   * true, but 'no' in the options turns it into false.
   */
  cached?: Value;
}

/** The caller's options of one operation. */
export type BridgeOptions = ValueRecord;

/**
 * Maps the generic data-service operations onto the backend data client. The ones that only forward are
 * here; the ones that map options load on first use (no screen of the app calls the bridge), and a unit that
 * cannot be loaded fails the operation.
 */
@Injectable({ providedIn: 'root' })
export class AppClientBridge {
  /**
   * `BridgeOperations` receives the bridge as its one argument, so this field and the next must
   * stay readable from outside the class.
   */
  readonly appClientService = inject(AppClientService);
  readonly tesseronConfigService = inject(ConfigService);
  /** What the operations do, loaded on first use. */
  private readonly operations = onFirstUse(
    async () => new (await import('./bridge-operations')).BridgeOperations(this),
  );

  goOnline(): Promise<unknown> {
    return this.appClientService.goOnline();
  }
  goOffline(): Promise<unknown> {
    return this.appClientService.goOffline();
  }
  /**
   * Unlike `goOnline`, the sync and conflict calls still run on the library after a failed
   * initialisation.
   */
  revertLocalChanges(): Promise<unknown> {
    return this.appClientService.revertLocalChanges();
  }
  retrySync(): Promise<unknown> {
    return this.appClientService.retrySync();
  }
  resetFailedSync(): Promise<unknown> {
    return this.appClientService.resetFailedSync();
  }
  /**
   * Resolves to an object such as `{ state: 'online' }`, not to the bare state.
   */
  getState(): Promise<unknown> {
    return this.appClientService.getState();
  }
  getConflict(): Promise<unknown> {
    return this.appClientService.getConflict();
  }
  removeUser(): Promise<unknown> {
    return this.appClientService.removeUser();
  }
  loginAnonymously(): Promise<unknown> {
    return this.appClientService.loginAnonymously();
  }
  logout(): Promise<unknown> {
    return this.appClientService.logout();
  }
  getCurrentUser(): Promise<unknown> {
    return this.appClientService.getCurrentUser();
  }
  /**
   * Goes to `mssdk`, not to the service's `instance`: the client has then been through `init` with
   * the current settings, and a failed `init` rejects.
   */
  getInstance(): Promise<unknown> {
    return this.appClientService.mssdk();
  }

  /**
   * A record without `token` passes undefined on, which clears the session.
   */
  setSessionToken(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.setSessionToken(o['token']);
  }
  resolveConflict(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.resolveConflict(o['data'], o['action']);
  }
  signup(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.signup(o['username'], o['password'], o['options']);
  }
  updateUser(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.updateUser(o['username'], o['password'], o['options']);
  }
  /**
   * The service takes these by position, so an absent `token` still fills the third place as
   * undefined and `options` stays fourth.
   */
  login(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.login(o['username'], o['password'], o['token'], o['options']);
  }

  /** A server-side call; the options then carry the description's request and response kinds. */
  invoke(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.invoke(o, s));
  }
  list(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.list(o, s));
  }
  count(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.count(o, s));
  }
  fetch(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.fetch(o, s));
  }
  read(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.read(o, s));
  }
  /**
   * Works on the caller's own record: `{ text: 'hi', draft: undefined }` is left with `text` alone
   * afterwards.
   */
  post(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.post(o, s));
  }
  put(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.put(o, s));
  }
  del(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.del(o, s));
  }
  clear(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return this.later((operations) => operations.clear(o, s));
  }

  ethSetPrivateKey(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethSetPrivateKey(o));
  }
  ethCall(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethCall(o));
  }
  ethContractSendTransaction(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethContractSendTransaction(o));
  }
  ethGetBalance(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethGetBalance(o));
  }
  ethTransferEther(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethTransferEther(o));
  }
  ethGetTransaction(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethGetTransaction(o));
  }
  ethGetTransactionReceipt(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethGetTransactionReceipt(o));
  }
  ethGetAccount(): Promise<unknown> {
    return this.later((operations) => operations.ethGetAccount());
  }
  ethCreateAccount(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethCreateAccount(o));
  }
  ethExportPrivateKey(o: BridgeOptions): Promise<unknown> {
    return this.later((operations) => operations.ethExportPrivateKey(o));
  }

  /**
   * `run` executes inside `then`, so it does not start when the load fails, and even an error it
   * throws synchronously comes out as a rejection.
   */
  private later<T>(run: (operations: BridgeOperations) => Promise<T>): Promise<T> {
    return this.operations().then(run);
  }
}
