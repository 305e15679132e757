/*
 * Turns the loose options of a bridge call and the description of a data service into calls on the
 * app client service. The model methods share one path: modelOf names the model, getModelDao
 * resolves its data-access object, and the options are then cleaned or picked apart for one method
 * of that object. The ether methods pass on named options and, where a call takes them, settings
 * read from the configuration. Both services are taken from the bridge at construction, and
 * nothing else is kept between calls.
 */
import { isContainer, type Value } from '../../core/value';
import type { AppClientBridge, BridgeOptions, DataServiceDescription } from './app-client.bridge';
import { textToBoolean } from './client-settings';
import type { FindOptions } from './library/model-dao';
import { deleteUndefinedFields, deleteUndefinedFieldsDeep } from './undefined-fields';

/**
 * The bridge's operations that do more than forward: the options mapped onto the client's calls. Loaded on
 * first use; they reach the client through the bridge's `AppClientService`.
 */
export class BridgeOperations {
  private readonly appClientService: AppClientBridge['appClientService'];
  private readonly tesseronConfigService: AppClientBridge['tesseronConfigService'];

  constructor(bridge: AppClientBridge) {
    this.appClientService = bridge.appClientService;
    this.tesseronConfigService = bridge.tesseronConfigService;
  }

  /** A server-side call; the options then carry the description's request and response kinds. */
  invoke(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    // The call's own option wins over the description, and textToBoolean turns a text switch into
    // a boolean: an option of "TRUE" over a description of false gives true.
    const cached = textToBoolean(o['cached'] !== undefined ? o['cached'] : s.cached);
    // These three are written into the caller's own options, replacing members of the same names.
    o['requestType'] = s.requestType;
    o['responseType'] = s.responseType;
    o['nativeBinaryResponse'] = s.nativeBinaryResponse;
    return this.appClientService.invoke(s.method, s.url, o, cached);
  }

  async list(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    const dao = await this.appClientService.getModelDao(modelOf(s));
    const options: FindOptions = {};
    for (const member of ['offset', 'limit'] as const) {
      // A container can't be an offset or a limit, so it is left out, while a text such as "20"
      // passes unchanged.
      if (o[member] !== undefined && !isContainer(o[member])) {
        options[member] = o[member];
      }
    }
    if (o['sortBy'] !== undefined) {
      options.sort = o['sortBy'];
    }
    options.cached = textToBoolean(o['cached']);
    options.clearCache = textToBoolean(o['clearCache']);
    return dao.find(filterOf(o), options);
  }

  async count(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    const dao = await this.appClientService.getModelDao(modelOf(s));
    return dao.getCount(filterOf(o), { cached: textToBoolean(o['cached']) });
  }

  async fetch(_o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    return (await this.appClientService.getModelDao(modelOf(s))).fetch();
  }

  async read(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    const dao = await this.appClientService.getModelDao(modelOf(s));
    return dao.get(o[primaryKeyOf(s)], { cached: textToBoolean(o['cached']) });
  }

  async post(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    const dao = await this.appClientService.getModelDao(modelOf(s));
    // The options themselves are the new record: their undefined members are removed in place and
    // the same object goes to create.
    return dao.create(deleteUndefinedFields(o));
  }

  async put(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    const dao = await this.appClientService.getModelDao(modelOf(s));
    // Cleaned in place before the update, so the options are both the source of the key and the
    // data sent, with the key still among them.
    deleteUndefinedFields(o);
    return dao.update(o[primaryKeyOf(s)], o);
  }

  async del(o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    const dao = await this.appClientService.getModelDao(modelOf(s));
    return dao.delete(o[primaryKeyOf(s)], {}, o);
  }

  async clear(_o: BridgeOptions, s: DataServiceDescription): Promise<unknown> {
    (await this.appClientService.getModelDao(modelOf(s))).clearCache();
    return undefined;
  }

  // ----- ether -----

  ethSetPrivateKey(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethSetPrivateKey(o['privateKey']);
  }
  ethCall(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethCall(...this.contractCall(o));
  }
  ethContractSendTransaction(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethContractSendTransaction(...this.contractCall(o));
  }
  ethGetBalance(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethGetBalance(o['address'], this.ethSettings());
  }
  ethTransferEther(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethTransferEther(o['to'], o['amount'], this.ethSettings());
  }
  ethGetTransaction(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethGetTransaction(o['hash'], this.ethSettings());
  }
  ethGetTransactionReceipt(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethGetTransactionReceipt(o['hash'], this.ethSettings());
  }
  ethGetAccount(): Promise<unknown> {
    return this.appClientService.ethGetAccount();
  }
  ethCreateAccount(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethCreateAccount(o['password']);
  }
  ethExportPrivateKey(o: BridgeOptions): Promise<unknown> {
    return this.appClientService.ethExportPrivateKey(o['password']);
  }

  /** A contract call's arguments, in the client's order: the contract, its method and parameters, the settings. */
  private contractCall(o: BridgeOptions): [Value, Value, Value, Value, Value] {
    return [o['abi'], o['address'], o['method'], o['params'], this.ethSettings()];
  }

  private ethSettings(): Value {
    // Read from the configuration at each call, so there is no copy here to refresh.
    return this.tesseronConfigService.get('AppClientETHSettings');
  }
}

function filterOf(o: BridgeOptions): Value {
  // A where that is no container, such as a text or an absent one, gives the empty filter. A
  // record is cleaned into a new one; a list is cleaned in place.
  const where = o['where'];
  return isContainer(where) ? deleteUndefinedFieldsDeep(where) : {};
}

function modelOf(s: DataServiceDescription): string {
  // An empty name counts as none. The callers are async, so the throw reaches their own caller as
  // a rejected promise.
  if (!s.model) {
    throw new Error('The data service names no model');
  }
  return s.model;
}

function primaryKeyOf(s: DataServiceDescription): string {
  return s.primaryKeyName ?? '_id';
}
