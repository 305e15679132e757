import { lazyController } from './lazy-controller';

class RealController {
  created: unknown[] = [];
  async create(options: unknown): Promise<string> {
    this.created.push(options);
    return 'overlay';
  }
}

describe('lazyController', () => {
  it('loads the real controller on the first call only, and forwards every call', async () => {
    const real = new RealController();
    const load = vi.fn(async () => real);
    const controller = lazyController(load);
    expect(load).not.toHaveBeenCalled();
    expect(await controller.create({ a: 1 })).toBe('overlay');
    expect(await controller.create({ b: 2 })).toBe('overlay');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.created).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('can be awaited without being mistaken for a promise, and spied on', async () => {
    const controller = lazyController(async () => new RealController());
    expect(await Promise.resolve(controller)).toBe(controller);
    const spy = vi.spyOn(controller, 'create').mockResolvedValue('spied');
    expect(await controller.create({})).toBe('spied');
    expect(spy).toHaveBeenCalledOnce();
  });

  it('fails the call, not the app, for an operation the controller lacks', async () => {
    // The cast adds an operation the class lacks. The gap shows up once the load has finished, as
    // a rejected promise.
    const controller = lazyController(async () => new RealController()) as unknown as {
      open(): Promise<void>;
    };
    await expect(controller.open()).rejects.toThrow(/no operation open/);
  });
});
