/**
 * Does nothing here; on iOS the .ios variant is picked instead and turns native screens off.
 */
export function platformSetup(): void {}
