/** What the rest of the app needs from the navigator without depending on React. */
export interface AppNavigator {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
}

let current: AppNavigator | undefined;
const pending: Array<(nav: AppNavigator) => void> = [];

/**
 * The app's router entry point. `splashCompleted` is read by the redirect rules; code outside React
 * (an interceptor after a failed token refresh) navigates through `AppRouter.router`.
 */
export class AppRouter {
  static splashCompleted = false;

  /** The navigator; calls made before it is attached are replayed once it is. */
  static get router(): AppNavigator {
    return current ?? queueingNavigator;
  }

  static attach(navigator: AppNavigator): void {
    current = navigator;
    for (const call of pending.splice(0)) call(navigator);
  }
}

const queueingNavigator: AppNavigator = {
  go: (location, extra) => pending.push((nav) => nav.go(location, extra)),
  push: (location, extra) => pending.push((nav) => nav.push(location, extra)),
  replace: (location, extra) => pending.push((nav) => nav.replace(location, extra)),
};
