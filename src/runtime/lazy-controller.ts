/**
 * A stand-in for an overlay controller whose code loads on first use. Every controller operation returns a
 * promise already, so each operation of the stand-in waits for the real controller and forwards to it. The
 * forwarding operations become own members of the stand-in as they are first asked for (so they can be spied
 * on or replaced like ordinary methods).
 */
export function lazyController<T extends object>(resolve: () => Promise<T>): T {
  let controller: Promise<T> | undefined;
  const target: Record<PropertyKey, unknown> = {};

  const ensureForwarder = (member: PropertyKey): boolean => {
    if (Object.prototype.hasOwnProperty.call(target, member)) {
      return true;
    }
    if (member === 'then' || typeof member === 'symbol') {
      return false;
    }
    target[member] = (...args: unknown[]) => {
      controller ??= resolve();
      return controller.then((real) => {
        const method = (real as Record<PropertyKey, unknown>)[member];
        if (typeof method !== 'function') {
          throw new TypeError(`The controller has no operation ${String(member)}`);
        }
        return method.apply(real, args) as unknown;
      });
    };
    return true;
  };

  return new Proxy(target, {
    get: (own, member) => (ensureForwarder(member) ? own[member] : undefined),
    has: (_own, member) => ensureForwarder(member),
    getOwnPropertyDescriptor: (own, member) =>
      ensureForwarder(member) ? Object.getOwnPropertyDescriptor(own, member) : undefined,
  }) as T;
}
