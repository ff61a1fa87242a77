import { ThemeProvider } from '@mui/material/styles';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BrowserRouter, useRoutes, type RouteObject } from 'react-router';
import {
  initializeDependencies,
  initializeFeatureDependencies,
  type FeatureRegistration,
} from './core/di/injection_container';
import { sl } from './core/di/service_locator';
import { lazyPage, lazyScreen } from './core/routing/lazy_page';
import { StableNavigateProvider } from './core/routing/stable_navigate';
import { preloadRoute, PreloadRouteContext, type PreloadHandle } from './core/routing/preload_route';
import type { CrashReporter } from './core/platform/crash_reporter';
import { crashReporter } from './core/platform/crash_reporter_factory';
import { targetPlatformName } from './core/platform/platform';
import { ErrorHandler, reactRootErrorOptions } from './core/services/logging/error_handler';
import { LogSanitizer } from './core/services/logging/log_sanitizer';
import { LoggingService } from './core/services/logging/logging_service';
import { appStartup, useStartupComplete, type AppStartup } from './core/startup/app_startup';
import { AppTheme } from './core/theme/app_theme';
import { textForm } from './core/utils/text_form';
import { NoticeProvider, NoticesFollowPage } from './core/widgets/notices';
import { routes as authRoutes } from './features/auth/routes';
import { AuthWrapper } from './screens/auth_wrapper';
import { LandingPage } from './screens/landing_page';
import { useAppLinks } from './screens/use_app_links';
import { useSharedText } from './screens/use_shared_text';
import { ShareIntentService } from './services/share_intent_service';

/** The drawn UI, which start-up removes again when it fails. */
export interface RunningApp {
  close(): void;
}

export interface StartupDeps {
  initializeBackend: () => unknown;
  crashReporter: () => Promise<CrashReporter>;
  /** The features' registrations, in the order they must run. */
  featureRegistrations: () => Promise<readonly FeatureRegistration[]>;
  platformName: () => string;
  /** Draws the first screen; resolves once a frame has shown it. */
  runApp: () => Promise<RunningApp>;
  startup: AppStartup;
}

// What the first screen does not need is fetched after it: the backend SDKs come with these.
export const defaultStartupDeps: StartupDeps = {
  initializeBackend: async () => (await import('./core/firebase/firebase_app')).initializeBackend(),
  crashReporter,
  featureRegistrations: async () => (await import('./feature_registrations')).featureRegistrations,
  platformName: targetPlatformName,
  runApp,
  startup: appStartup,
};

export async function main(deps: StartupDeps = defaultStartupDeps): Promise<void> {
  const reporter = await deps.crashReporter();
  let app: RunningApp | undefined;
  try {
    // The first screen is drawn while start-up runs; it waits for the hand-over below to show
    // anything that depends on the registry or on the restored sign-in.
    app = await deps.runApp();
    await deps.initializeBackend();
    await initializeDependencies(reporter);
    await initializeFeatureDependencies(await deps.featureRegistrations());
    const logging = sl.get(LoggingService);
    const errorHandler = sl.get(ErrorHandler);
    errorHandler.setupGlobalErrorHandlers();
    await reporter.setCrashlyticsCollectionEnabled(true);
    logging.info('Crashlytics enabled in release mode');
    logging.addGlobalContext({ app_version: '1.0.0', build_mode: 'release', platform: deps.platformName() });
    logging.info('Quorvel app initialized successfully');
  } catch (error) {
    // A failed start leaves no screen behind.
    app?.close();
    console.log(`Failed to initialize app: ${textForm(error)}`);
    try {
      await deps.initializeBackend();
    } catch {
      // the report below must still be attempted
    }
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    await reporter.recordError(LogSanitizer.sanitizeError(error), LogSanitizer.sanitizeStackTrace(stack), null, true);
    throw error;
  }
  deps.startup.complete();
}

/** Resolves after the next frame is painted, or soon in a page that is not being drawn. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

async function runApp(): Promise<RunningApp> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, reactRootErrorOptions);
  // Rendered at once rather than in a later task, so the code fetched next cannot hold it back.
  flushSync(() =>
    root.render(
      <StrictMode>
        <QuorvelApp />
      </StrictMode>,
    ),
  );
  await afterNextPaint();
  // should they fail to arrive, the fallback fonts stay
  void import('./core/theme/web_fonts').catch(() => undefined);
  return { close: () => root.unmount() };
}

// The pages the features push: their table comes with their first visit (or preload).
const loadFeatureRoutes = () => import('./feature_routes');
const FeatureRoutes = lazyScreen(async () => (await loadFeatureRoutes()).FeatureRoutes);
const featureRoutesHandle: PreloadHandle = {
  preload: async (pathname) => preloadRoute((await loadFeatureRoutes()).featureRoutes, pathname),
};

// Declarative routing: the data router would add about 16 KB to the start-up bundle.
const routeTable: RouteObject[] = [
  { path: '/', element: <AuthWrapper /> },
  { path: '/landing', element: <LandingPage /> },
  lazyPage(
    '/login',
    async () => (await import('./features/auth/presentation/screens/new_login_screen')).NewLoginScreen,
  ),
  lazyPage(
    '/signup',
    async () => (await import('./features/auth/presentation/screens/new_signup_screen')).NewSignupScreen,
  ),
  lazyPage('/home', async () => (await import('./screens/home')).HomeScreen),
  lazyPage('/dashboard', async () => (await import('./features/users/dashboard/dashboard_screen')).DashboardScreen),
  lazyPage('/link-check', async () => (await import('./screens/home')).HomeScreen),
  lazyPage('/check', async () => (await import('./screens/check_link_route')).CheckLinkRoute),
  lazyPage('/share-check', async () => (await import('./screens/enhanced_share_check_screen')).ShareCheckScreen),
  ...authRoutes,
  { path: '*', element: <FeatureRoutes />, handle: featureRoutesHandle },
];

const preloadAppRoute = (pathname: string) => void preloadRoute(routeTable, pathname);

function AppRoutes() {
  return useRoutes(routeTable);
}

// Fetched once start-up is done: it only registers the service worker and waits for updates.
const UpdateNotice = lazy(async () => ({ default: (await import('./widgets/update_notice')).UpdateNotice }));

function UpdateNoticeAfterStartup() {
  const started = useStartupComplete();
  return started ? (
    <Suspense fallback={null}>
      <UpdateNotice />
    </Suspense>
  ) : null;
}

// Text shared from another app opens the share check over whatever is shown, and a link to the
// app's site opens its page.
function FromOtherApps() {
  useSharedText();
  useAppLinks();
  return null;
}

export function QuorvelApp() {
  ShareIntentService.initialize();
  return (
    <ThemeProvider theme={AppTheme.darkTheme}>
      <NoticeProvider>
        <UpdateNoticeAfterStartup />
        <PreloadRouteContext.Provider value={preloadAppRoute}>
          <BrowserRouter>
            <StableNavigateProvider>
              <NoticesFollowPage />
              <FromOtherApps />
              <AppRoutes />
            </StableNavigateProvider>
          </BrowserRouter>
        </PreloadRouteContext.Provider>
      </NoticeProvider>
    </ThemeProvider>
  );
}
