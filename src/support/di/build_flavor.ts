/** Which build this is; it decides the address the app talks to. */
export enum BuildFlavor {
  PROD = 'PROD',
  HML = 'HML',
  DEBUG = 'DEBUG',
}

let current: BuildFlavor | undefined;

/** Set once at start-up, before the dependency wiring. */
export function setBuildFlavor(flavor: BuildFlavor): void {
  current = flavor;
}

/** Forgets the flavour, as before start-up; tests begin every case this way. */
export function clearBuildFlavor(): void {
  current = undefined;
}

export function getBuildFlavor(): BuildFlavor {
  if (current === undefined) {
    throw new Error('The build flavour has not been set');
  }
  return current;
}
