import type { ScreenBloc } from './screen_bloc';
import type { ScreenStreams } from './screen_streams';

/** A class (possibly abstract) used as the key of a registration. */
export type Type<T> = abstract new (...args: never[]) => T;

/** Registering one type twice. */
export class DuplicateRegistrationError extends Error {
  override name = 'DuplicateRegistrationError';
}

/** Looking up a type that was never registered. */
export class UnregisteredTypeError extends Error {
  override name = 'UnregisteredTypeError';
}

/** A lookup that comes back to a type whose builder is still running. */
export class CircularDependencyError extends Error {
  override name = 'CircularDependencyError';
}

type Builder<T> = (registry: DependencyRegistry) => T;

interface Registration {
  readonly kind: 'singleton' | 'factory';
  readonly build: Builder<unknown>;
  instance?: { value: unknown };
}

/**
 * The process-wide container, keyed by type. Singletons are built at their first lookup and shared
 * ever after; factories build a new instance at every lookup.
 */
export class DependencyRegistry {
  private static shared: DependencyRegistry | undefined;

  private readonly registrations = new Map<Type<unknown>, Registration>();
  private readonly building = new Set<Type<unknown>>();

  /** The process-wide registry. */
  static get instance(): DependencyRegistry {
    DependencyRegistry.shared ??= new DependencyRegistry();
    return DependencyRegistry.shared;
  }

  registerSingleton<T>(type: Type<T>, build: Builder<T>): void {
    this.add(type, { kind: 'singleton', build });
  }

  registerFactory<T>(type: Type<T>, build: Builder<T>): void {
    this.add(type, { kind: 'factory', build });
  }

  /** Registers a bloc type with a builder that may look up what it needs, and its stream-set type. */
  registerBloc<S extends ScreenStreams, B extends ScreenBloc<S, unknown>>(
    blocType: Type<B>,
    buildBloc: Builder<B>,
    streamsType: Type<S>,
    buildStreams: () => S,
  ): void {
    this.add(blocType, { kind: 'factory', build: buildBloc });
    this.add(streamsType, { kind: 'factory', build: () => buildStreams() });
  }

  get<T>(type: Type<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new UnregisteredTypeError(`${type.name} is not registered`);
    }
    if (registration.instance) {
      return registration.instance.value as T;
    }
    if (this.building.has(type)) {
      throw new CircularDependencyError(`${type.name} depends on itself`);
    }
    this.building.add(type);
    try {
      const value = registration.build(this) as T;
      if (registration.kind === 'singleton') {
        registration.instance = { value };
      }
      return value;
    } finally {
      this.building.delete(type);
    }
  }

  private add(type: Type<unknown>, registration: Registration): void {
    if (this.registrations.has(type)) {
      throw new DuplicateRegistrationError(`${type.name} is already registered`);
    }
    this.registrations.set(type, registration);
  }
}
