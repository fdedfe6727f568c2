/*
 * Exercises the container through its public lookups, each test on a new registry so that no
 * registration leaks into the next. Empty classes serve as keys, and `jest.fn` or a counter shows
 * when a builder runs. Misuse is held in a table of actions, each paired with the error class it
 * must raise.
 */
import {
  CircularDependencyError,
  DependencyRegistry,
  DuplicateRegistrationError,
  UnregisteredTypeError,
} from './dependency_registry';

class Service {}
abstract class Port {}
class PortImpl extends Port {}
class ChickenNeedsEgg {}
class EggNeedsChicken {}

describe('DependencyRegistry', () => {
  it('builds a singleton at its first lookup and shares it afterwards', () => {
    const registry = new DependencyRegistry();
    const build = jest.fn(() => new Service());
    registry.registerSingleton(Service, build);
    expect(build).not.toHaveBeenCalled();
    // Two lookups on one line: the first runs the builder and stores the instance, the second
    // returns the stored one, so the call count below stays at 1.
    expect(registry.get(Service)).toBe(registry.get(Service));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance of a factory at every lookup, keyed by an abstract type', () => {
    const registry = new DependencyRegistry();
    registry.registerFactory(Port, () => new PortImpl());
    expect(registry.get(Port)).toBeInstanceOf(PortImpl);
    expect(registry.get(Port)).not.toBe(registry.get(Port));
  });

  it('hands builders the registry, so a factory can use a shared singleton', () => {
    const registry = new DependencyRegistry();
    registry.registerSingleton(Service, () => new Service());
    registry.registerFactory(Port, (r) =>
      Object.assign(new PortImpl(), { service: r.get(Service) }),
    );
    const [a, b] = [registry.get(Port), registry.get(Port)] as (Port & { service: Service })[];
    expect(a!.service).toBe(b!.service);
  });

  it.each([
    [
      'registering a type twice',
      (r: DependencyRegistry) => {
        r.registerFactory(Service, () => new Service());
        r.registerSingleton(Service, () => new Service());
      },
      DuplicateRegistrationError,
    ],
    [
      'looking up an unregistered type',
      (r: DependencyRegistry) => r.get(Service),
      UnregisteredTypeError,
    ],
    [
      'a lookup that comes back to the type being built',
      (r: DependencyRegistry) => {
        // The lookup marks ChickenNeedsEgg as being built and runs this builder, which asks for
        // EggNeedsChicken. That builder asks for ChickenNeedsEgg again, which has no instance yet
        // and is still marked, so the registry throws instead of recursing without end.
        r.registerSingleton(
          ChickenNeedsEgg,
          (x) => (x.get(EggNeedsChicken), new ChickenNeedsEgg()),
        );
        r.registerFactory(EggNeedsChicken, (x) => (x.get(ChickenNeedsEgg), new EggNeedsChicken()));
        r.get(ChickenNeedsEgg);
      },
      CircularDependencyError,
    ],
  ])('fails on %s', (_case, misuse, error) => {
    expect(() => misuse(new DependencyRegistry())).toThrow(error);
  });

  it('recovers from a builder that failed', () => {
    const registry = new DependencyRegistry();
    let attempts = 0;
    registry.registerSingleton(Service, () => {
      // The count is 0 on the first call and 1 on the second. A failed build must store no
      // instance and must clear the "being built" mark, or the second lookup would report a
      // circular dependency.
      if (attempts++ === 0) throw new Error('first build fails');
      return new Service();
    });
    expect(() => registry.get(Service)).toThrow('first build fails');
    expect(registry.get(Service)).toBeInstanceOf(Service);
  });
});
