/*
 * Pins down the registry in three steps: first-wins registration with lazy creation, the onInit
 * and onClose hooks, and the ownership of entries by route scopes. Each test takes a fresh
 * registry from setUp, whose error callback gathers into `uncaught`, so failures the registry
 * catches can still be asserted. ScreenController writes its life cycle into a log the test passes
 * in, which turns the order of construction, init and close into one comparable list.
 */
import { Registry } from './Registry';
import { Token } from './Token';

class Service {}

class ScreenController {
  readonly log: string[];
  constructor(log: string[]) {
    this.log = log;
    log.push('constructed');
  }
  onInit(): void {
    this.log.push('init');
  }
  onClose(): void {
    this.log.push('close');
  }
}

function setUp() {
  const uncaught: unknown[] = [];
  const registry = new Registry((error) => uncaught.push(error));
  return { registry, uncaught };
}

/**
 * setImmediate fires after the promise jobs already queued, so awaiting this lets a rejected
 * onInit travel through the registry's catch and reach `uncaught`.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('registration and look-up', () => {
  test('a lazy factory runs on the first look-up only, and later look-ups give the same instance', () => {
    const { registry } = setUp();
    const factory = jest.fn(() => new Service());
    registry.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Service);
    expect(registry.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('the first registration wins, before and after its instance exists', () => {
    const { registry } = setUp();
    const winner = new Service();
    registry.lazyPut(Service, () => winner);
    const before = jest.fn(() => new Service());
    registry.lazyPut(Service, before);
    expect(registry.find(Service)).toBe(winner);
    const after = jest.fn(() => new Service());
    // lazyPut asks only whether the key is present, so the same check protects the entry now that
    // it holds an instance.
    registry.lazyPut(Service, after);
    expect(registry.find(Service)).toBe(winner);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  test('factories find what they need through the registry', () => {
    const { registry } = setUp();
    const name = new Token<string>('Greeting');
    registry.lazyPut(name, () => 'hello');
    // The string is created by a nested look-up while the Service entry still has no instance, so
    // the order of the two registrations does not matter, only that both exist by the first find.
    registry.lazyPut(Service, (r) => Object.assign(new Service(), { greeting: r.find(name) }));
    expect(registry.find(Service)).toMatchObject({ greeting: 'hello' });
  });

  test.each([
    ['a class', Service, 'Nothing is registered for Service'],
    ['a token', new Token<string>('KeyValueStore'), 'Nothing is registered for KeyValueStore'],
  ])('looking up %s that is not registered fails naming it', (_, key, message) => {
    const { registry } = setUp();
    expect(() => registry.find(key)).toThrow(message);
  });
});

describe('controller hooks', () => {
  test('onInit runs once, after the instance is stored, so it may look itself up', () => {
    const { registry, uncaught } = setUp();
    const log: string[] = [];
    class SelfFinding extends ScreenController {
      override onInit(): void {
        // Were onInit called before the instance was stored, this look-up would find the entry
        // empty, run the factory again and start another onInit, without end.
        this.log.push(registry.find(SelfFinding) === this ? 'init found itself' : 'init found another');
      }
    }
    registry.lazyPut(SelfFinding, () => new SelfFinding(log));
    registry.find(SelfFinding);
    registry.find(SelfFinding);
    expect(log).toEqual(['constructed', 'init found itself']);
    expect(uncaught).toEqual([]);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('init failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('init failed'))],
  ])('an onInit that %s is reported as uncaught and the instance is still returned', async (_, onInit) => {
    const { registry, uncaught } = setUp();
    const key = new Token<{ onInit(): void | Promise<void> }>('StartingController');
    const controller = { onInit };
    registry.lazyPut(key, () => controller);
    expect(registry.find(key)).toBe(controller);
    // A synchronous throw is reported before find returns, but a rejection arrives only in a later
    // promise job, so both cases wait here.
    await flush();
    expect(uncaught).toEqual([new Error('init failed')]);
  });
});

describe('route scopes', () => {
  test('what a route creates is closed and dropped with the route, factories included', () => {
    const { registry } = setUp();
    const log: string[] = [];
    registry.inScope('/login-1', () => {
      registry.lazyPut(ScreenController, () => new ScreenController(log));
      registry.lazyPut(Service, () => new Service());
      registry.find(ScreenController);
    });
    registry.closeScope('/login-1');
    expect(log).toEqual(['constructed', 'init', 'close']);
    // The factory of Service went too, although nothing had created it yet.
    expect(() => registry.find(Service)).toThrow('Nothing is registered for Service');
    expect(() => registry.find(ScreenController)).toThrow('Nothing is registered for ScreenController');
    expect(registry.liveScopes()).toEqual(new Set());
  });

  test('an instance belongs to the route that was current when it was created, not where it was registered', () => {
    const { registry } = setUp();
    registry.inScope('/home-1', () => registry.lazyPut(Service, () => new Service()));
    // Creation under another route moves the entry: its scope goes from '/home-1' to
    // '/checkout-2', so closing '/home-1' below matches nothing.
    const created = registry.inScope('/checkout-2', () => registry.find(Service));
    expect(registry.liveScopes()).toEqual(new Set(['/checkout-2']));
    registry.closeScope('/home-1');
    expect(registry.find(Service)).toBe(created);
    registry.closeScope('/checkout-2');
    expect(registry.isRegistered(Service)).toBe(false);
  });

  test('a look-up outside any route leaves the instance with the route that registered it', () => {
    const { registry } = setUp();
    registry.inScope('/home-1', () => registry.lazyPut(Service, () => new Service()));
    // The current scope is 'app' here, and a look-up from 'app' keeps the entry's scope instead of
    // turning a route's instance into one that outlives it.
    registry.find(Service);
    expect(registry.liveScopes()).toEqual(new Set(['/home-1']));
  });

  test('closing one route leaves the others and the permanent entries alone', () => {
    const { registry } = setUp();
    const settings = new Token<{ baseUrl: string }>('Settings');
    const permanent = { baseUrl: 'https://shop.example' };
    registry.putPermanent(settings, permanent);
    registry.lazyPut(Service, () => new Service());
    registry.inScope('/login-1', () => registry.lazyPut(ScreenController, () => new ScreenController([])));
    // Registered under 'app', Service moves to '/home-1' by being created there; closing
    // '/login-1' therefore still spares it.
    registry.inScope('/home-1', () => registry.find(Service));
    registry.closeScope('/login-1');
    // The app scope cannot be closed: closeScope returns at once for it, so the permanent settings
    // stay.
    registry.closeScope('app');
    expect(registry.find(settings)).toBe(permanent);
    expect(registry.isRegistered(Service)).toBe(true);
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });

  test('a failing onClose is reported and the rest of the route is still closed', () => {
    const { registry, uncaught } = setUp();
    const log: string[] = [];
    class Failing extends ScreenController {
      override onClose(): void {
        throw new Error('close failed');
      }
    }
    // Failing is registered first because entries close in the order of registration; its error
    // must come before ScreenController's turn to show that the loop goes on.
    registry.inScope('/login-1', () => {
      registry.lazyPut(Failing, () => new Failing([]));
      registry.find(Failing);
      registry.lazyPut(ScreenController, () => new ScreenController(log));
      registry.find(ScreenController);
    });
    registry.closeScope('/login-1');
    expect(uncaught).toEqual([new Error('close failed')]);
    expect(log).toEqual(['constructed', 'init', 'close']);
    // Even the entry whose hook threw is gone, since closeScope deletes it before calling onClose.
    expect(registry.liveScopes()).toEqual(new Set());
  });
});
