/** Development-only diagnostics: production builds and tests stay silent. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
}

/** The message of a caught error, for a debug line. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
