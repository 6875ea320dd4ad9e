/*
 * Builds the app's route table, pairing each path pattern with a name, a kind and a function that
 * draws its screen. `page` wraps a screen's dynamic import in `lazy` and maps the matched route
 * state to the screen's props; `later` goes through `page` with a shared placeholder screen. The
 * tab pages sit in a shell entry nested in the table. The table keeps its paths as literal types,
 * from which the union of valid patterns is derived, so adding a route also extends that type.
 */
import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import type { PageRouteDef, RouteDef, ShellRouteDef } from './navigator';
import type { RouteState } from './route_types';

/** plain: no chrome; tool: framed by the tool-page frame on wide windows; tab: inside the shell, no transition. */
export type PageKind = 'plain' | 'tool' | 'tab';

/**
 * The part of a route that concerns drawing; the path and name stay beside it on the route
 * definition.
 */
export interface AppView {
  /**
   * Chosen per route and not derived from the path: `/pin-code/setup` is `tool`, while
   * `/pin-code/verify` is `plain`.
   */
  readonly kind: PageKind;
  /**
   * Each call runs the route's props function again, so defaults are applied there. For
   * `/pin-code/setup`, `enable` is `state.extra ?? true`: a missing extra gives true, while an
   * explicit false stays false. The verify and password pages likewise get an empty phone when the
   * query has none.
   */
  readonly render: (state: RouteState) => ReactNode;
}

/**
 * Being a lazy component, a shell suspends on its first render, so it needs a Suspense boundary
 * above it.
 */
export type AppShell = LazyExoticComponent<ComponentType<{ children: ReactNode }>>;

/**
 * `lazy` expects a module with a `default` component. Screens with named exports are therefore
 * wrapped by their route's loader as `{ default: … }`, while a module that already has a default
 * export can be passed as it is.
 */
type Loader<Props> = () => Promise<{ default: ComponentType<Props> }>;

/**
 * Narrows `path` to the exact literal `P`. If it widened to `string`, the pattern union at the end
 * would collapse to `string` and stop catching mistyped paths.
 */
interface AppPageRoute<P extends string> extends PageRouteDef<AppView> {
  readonly path: P;
}

/**
 * A route whose screen is loaded on first use, given the props it takes from the route, e.g.
 *   page('/auth/verify', 'auth-verify', 'plain',
 *     () => import('…/otp_screen').then((m) => ({ default: m.OtpScreen })),
 *     (state) => ({ phone: state.query.phone ?? '' }))
 */
function page<const P extends string, Props extends object>(
  path: P,
  name: string,
  kind: PageKind,
  load: Loader<Props>,
  props: (state: RouteState<P>) => Props,
): AppPageRoute<P> {
  // Created once per route, when the table is built, and not inside `render`. A `lazy` call on
  // each render would produce a new component type every time, making React remount the screen and
  // lose its state. The import itself does not start until the screen is first rendered.
  const Screen = lazy(load);
  return {
    path,
    name,
    // The navigator hands each route only states it matched for that route's pattern.
    view: { kind, render: (state) => createElement(Screen, props(state as RouteState<P>)) },
  };
}

/**
 * Shared by the unbuilt routes. Each still gets its own `lazy` component from `page`, while the
 * module system loads the placeholder module itself only once.
 */
const loadPlaceholder = () => import('./placeholder_screen');

/** A route whose screen is not built yet: a plain page naming its path. */
function later<const P extends string>(path: P, name: string, kind: PageKind): AppPageRoute<P> {
  // Passes the concrete path and not the pattern: for `/assets/:id` opened at `/assets/7?tab=1`,
  // the placeholder shows `/assets/7`.
  return page(path, name, kind, loadPlaceholder, (state) => ({ location: state.matchedLocation }));
}

/**
 * Defined at module level so that the tab pages share one component type; the shell's import
 * starts when it is first drawn.
 */
const MainNavigationShell: AppShell = lazy(() => import('../widgets/navigation/main_navigation_shell'));

/**
 * Patterns match the whole path, so the `/transactions` tab does not claim `/transactions/new`;
 * that route stands outside this entry and is drawn without the shell. `as const` preserves the
 * literal paths and `satisfies` checks the shape without widening them. Both are needed for the
 * children's patterns to reach the derived union.
 */
const shell = {
  shell: MainNavigationShell,
  children: [
    later('/', 'home', 'tab'),
    later('/transactions', 'transactions', 'tab'),
    later('/assistant', 'assistant', 'tab'),
    later('/profile', 'profile', 'tab'),
  ],
} as const satisfies ShellRouteDef<AppView, AppShell>;

/**
 * Every page of the app. The first route whose pattern matches the whole path wins, so fixed
 * segments ("new", "create", "markets") come before the ":id" patterns that would also match them.
 */
export const appRouteTable = [
  page(
    '/splash',
    'splash',
    'plain',
    async () => ({
      default: (await import('../../features/splash/presentation/pages/splash_screen')).SplashScreen,
    }),
    (state) => ({ redirect: state.query.redirect }),
  ),
  page(
    '/onboarding',
    'onboarding',
    'plain',
    async () => ({
      default: (await import('../../features/onboarding/presentation/pages/onboarding_screen'))
        .OnboardingScreen,
    }),
    () => ({}),
  ),
  page(
    '/auth',
    'auth',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/phone_screen')).PhoneScreen,
    }),
    () => ({}),
  ),
  page(
    '/auth/verify',
    'auth-verify',
    'plain',
    async () => ({ default: (await import('../../features/auth/presentation/pages/otp_screen')).OtpScreen }),
    (state) => ({ phone: state.query.phone ?? '' }),
  ),
  page(
    '/auth/password',
    'auth-password',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/password_screen')).PasswordScreen,
    }),
    (state) => ({ phone: state.query.phone ?? '' }),
  ),
  page(
    '/auth/setup-name',
    'auth-setup-name',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/setup_name_screen')).SetupNameScreen,
    }),
    () => ({}),
  ),
  page(
    '/auth/setup-workspace',
    'auth-setup-workspace',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/setup_workspace_screen'))
        .SetupWorkspaceScreen,
    }),
    () => ({}),
  ),
  page(
    '/auth/setup-password',
    'auth-setup-password',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/setup_password_screen'))
        .SetupPasswordScreen,
    }),
    () => ({}),
  ),
  page(
    '/privacy-policy',
    'privacy-policy',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/privacy_policy_screen'))
        .PrivacyPolicyScreen,
    }),
    () => ({}),
  ),
  page(
    '/pin-code/setup',
    'pin-code-setup',
    'tool',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/pin_code_setup_screen'))
        .PinCodeSetupScreen,
    }),
    (state) => ({ enable: state.extra ?? true }),
  ),
  page(
    '/pin-code/verify',
    'pin-code-verify',
    'plain',
    async () => ({
      default: (await import('../../features/auth/presentation/pages/pin_code_verify_screen'))
        .PinCodeVerifyScreen,
    }),
    (state) => ({ redirect: state.query.redirect }),
  ),
  shell,
  later('/accounts', 'accounts', 'tool'),
  later('/assets', 'assets', 'tool'),
  later('/categories', 'categories', 'tool'),
  later('/contacts', 'contacts', 'tool'),
  later('/tags', 'tags', 'tool'),
  later('/bank-messages', 'bank-messages', 'tool'),
  later('/bank-messages/settings', 'bank-message-settings', 'tool'),
  later('/instalments', 'instalments', 'tool'),
  later('/debts', 'debts', 'tool'),
  later('/budgets', 'budgets', 'tool'),
  later('/budgets/form', 'budget-form', 'tool'),
  later('/assets/new', 'asset-new', 'tool'),
  later('/assets/markets', 'asset-markets', 'tool'),
  later('/assets/markets/:id', 'asset-market-detail', 'tool'),
  later('/assets/:id', 'asset-detail', 'tool'),
  later('/assets/:id/edit', 'asset-edit', 'tool'),
  later('/workspaces/new', 'workspace-new', 'tool'),
  later('/workspaces/:id/edit', 'workspace-edit', 'tool'),
  later('/profile/support', 'profile-support', 'tool'),
  later('/profile/password', 'profile-password', 'tool'),
  later('/profile/notifications', 'profile-notifications', 'tool'),
  later('/profile/theme', 'profile-theme', 'tool'),
  later('/categories/new', 'category-new', 'tool'),
  later('/categories/:id', 'category-detail', 'tool'),
  later('/categories/:id/edit', 'category-edit', 'tool'),
  later('/accounts/new', 'account-new', 'tool'),
  later('/accounts/:id', 'account-detail', 'tool'),
  later('/accounts/:id/edit', 'account-edit', 'tool'),
  later('/contacts/new', 'contact-new', 'tool'),
  later('/contacts/:id', 'contact-detail', 'tool'),
  later('/contacts/:id/edit', 'contact-edit', 'tool'),
  later('/tags/new', 'tag-new', 'tool'),
  later('/tags/:id', 'tag-detail', 'tool'),
  later('/tags/:id/edit', 'tag-edit', 'tool'),
  later('/transactions/new', 'transaction-new', 'tool'),
  later('/transactions/:id/edit', 'transaction-edit', 'tool'),
  later('/instalments/create', 'instalment-new', 'tool'),
  later('/instalments/:id', 'instalment-detail', 'tool'),
  later('/instalments/:id/edit', 'instalment-edit', 'tool'),
  later('/debts/create', 'debt-new', 'tool'),
  later('/debts/:id/edit', 'debt-edit', 'tool'),
  later('/ai-voice', 'ai-voice', 'tool'),
  later('/assistant/chat', 'assistant-new-chat', 'tool'),
  later('/assistant/chat/:id', 'assistant-chat', 'tool'),
  later('/reports', 'reports', 'tool'),
  later('/reports/summary', 'reports-summary', 'tool'),
  later('/reports/trend', 'reports-trend', 'tool'),
  later('/reports/net-worth', 'reports-net-worth', 'tool'),
  later('/reports/category', 'reports-category', 'tool'),
] as const satisfies readonly RouteDef<AppView, AppShell>[];

/**
 * Takes the union of the table's entries and tests each one separately. An entry with a `path`
 * contributes that literal, one with `children` is searched recursively, and a missing member
 * contributes `never`, which disappears from a union. For example, a table holding `/auth` and a
 * shell with children `/` and `/profile` gives `'/auth' | '/' | '/profile'`.
 */
type PatternsOf<T> = T extends readonly (infer R)[]
  ?
      | (R extends { readonly path: infer P extends string } ? P : never)
      | (R extends { readonly children: infer C } ? PatternsOf<C> : never)
  : never;

/** Every path pattern of the route table. */
export type AppRoutePattern = PatternsOf<typeof appRouteTable>;
