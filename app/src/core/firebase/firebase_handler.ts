/**
 * Push messaging's start-up. The set-up runs at most once per process; every caller shares it.
 * Push messaging is not built yet, so the set-up has nothing to do.
 */
let setUp: Promise<void> | undefined;

export const FirebaseHandler = {
  configureMessaging(): Promise<void> {
    setUp ??= Promise.resolve();
    return setUp;
  },
};
