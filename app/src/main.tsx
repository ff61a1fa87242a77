import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, useRoutes, type RouteObject } from 'react-router';
import {
  initializeDependencies,
  initializeFeatureDependencies,
  type FeatureRegistration,
} from './core/di/injection_container';
import { sl } from './core/di/service_locator';
import { initializeBackend } from './core/firebase/firebase_app';
import { lazyPage } from './core/routing/lazy_page';
import type { CrashReporter } from './core/platform/crash_reporter';
import { crashReporter } from './core/platform/crash_reporter_factory';
import { targetPlatformName } from './core/platform/platform';
import { ErrorHandler, reactRootErrorOptions } from './core/services/logging/error_handler';
import { LogSanitizer } from './core/services/logging/log_sanitizer';
import { LoggingService } from './core/services/logging/logging_service';
import { AppTheme } from './core/theme/app_theme';
import { textForm } from './core/utils/text_form';
import { NoticeProvider } from './core/widgets/notices';
import { initAuthDependencies } from './features/auth/di/auth_injection';
import { initCheckDependencies } from './features/check/di/check_injection';
import { initCommunityDependencies } from './features/community/di/community_injection';
import { initLearnDependencies } from './features/learn/di/learn_injection';
import { routes as adminRoutes } from './features/admin/routes';
import { routes as authRoutes } from './features/auth/routes';
import { routes as checkRoutes } from './features/check/routes';
import { AuthWrapper } from './features/auth/presentation/widgets/auth_wrapper';
import { routes as communityRoutes } from './features/community/routes';
import { routes as learnRoutes } from './features/learn/routes';
import { routes as practiceRoutes } from './features/practice/routes';
import { routes as usersRoutes } from './features/users/routes';
import { LandingPage } from './screens/landing_page';
import { ShareIntentService } from './services/share_intent_service';

export interface StartupDeps {
  initializeBackend: () => unknown;
  crashReporter: () => Promise<CrashReporter>;
  featureRegistrations: readonly FeatureRegistration[];
  platformName: () => string;
  runApp: () => void;
}

/** The features' registrations, in the order they must run. */
export const featureRegistrations: readonly FeatureRegistration[] = [
  initAuthDependencies,
  initLearnDependencies,
  initCommunityDependencies,
  initCheckDependencies,
];

export const defaultStartupDeps: StartupDeps = {
  initializeBackend,
  crashReporter,
  featureRegistrations,
  platformName: targetPlatformName,
  runApp,
};

export async function main(deps: StartupDeps = defaultStartupDeps): Promise<void> {
  const reporter = await deps.crashReporter();
  try {
    await deps.initializeBackend();
    await initializeDependencies(reporter);
    await initializeFeatureDependencies(deps.featureRegistrations);
    const logging = sl.get(LoggingService);
    const errorHandler = sl.get(ErrorHandler);
    errorHandler.setupGlobalErrorHandlers();
    await reporter.setCrashlyticsCollectionEnabled(true);
    logging.info('Crashlytics enabled in release mode');
    logging.addGlobalContext({ app_version: '1.0.0', build_mode: 'release', platform: deps.platformName() });
    logging.info('Quorvel app initialized successfully');
  } catch (error) {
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
  deps.runApp();
}

function runApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <QuorvelApp />
    </StrictMode>,
  );
}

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
  ...checkRoutes,
  ...learnRoutes,
  ...practiceRoutes,
  ...communityRoutes,
  ...usersRoutes,
  ...adminRoutes,
];

function AppRoutes() {
  return useRoutes(routeTable);
}

// Fetched after the first screen: it only registers the service worker and waits for updates.
const UpdateNotice = lazy(async () => ({ default: (await import('./widgets/update_notice')).UpdateNotice }));

export function QuorvelApp() {
  ShareIntentService.initialize();
  return (
    <ThemeProvider theme={AppTheme.darkTheme}>
      <CssBaseline />
      <NoticeProvider>
        <Suspense fallback={null}>
          <UpdateNotice />
        </Suspense>
        <BrowserRouter>
          <AppRoutes />
        </BrowserRouter>
      </NoticeProvider>
    </ThemeProvider>
  );
}
