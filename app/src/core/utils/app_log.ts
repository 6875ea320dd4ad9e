/** One line in the platform log under a name ("API", "TOKEN", …); never pass secrets or bodies. */
export function appLog(name: string, message: string): void {
  console.info(`[${name}] ${message}`);
}
