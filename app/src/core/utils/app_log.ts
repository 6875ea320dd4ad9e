/**
 * Info and debug lines are for whoever develops or tests the app: a production build writes only
 * warnings and errors, so a user's console holds nothing but what went wrong.
 */
const verbose = !import.meta.env.PROD;

/** One line in the platform log under a name ("API", "TOKEN", …); never pass secrets or bodies. */
export function appLog(name: string, message: string): void {
  if (verbose) console.info(`[${name}] ${message}`);
}

/** A line for whoever develops the app, left out of a production build. */
export function debugLog(message: string): void {
  if (verbose) console.debug(message);
}
