import { FirebaseHandler } from '../../../../core/firebase/firebase_handler';
import { deviceFacts } from '../../../../core/platform/device_facts';
import { AppRouter } from '../../../../core/router/app_router';
import { DeviceInfoService } from '../../../../core/services/device_info_service';
import { OnboardingService } from '../../../../core/services/onboarding_service';
import { uuidV4 } from '../../../../core/utils/uuid_v4';
import type { SplashSequenceDeps } from './splash_sequence';

/** The platform services the splash screen's sequence runs on. */
export const splashPlatform = {
  hasCompletedOnboarding: () => OnboardingService.hasCompletedOnboarding(),
  deviceDetails: () => DeviceInfoService.getDeviceDetails(),
  installedVersion: async () => (await deviceFacts().packageInfo()).version,
  ensureFcmToken: () => FirebaseHandler.ensureFcmToken(),
  newDeviceId: () => uuidV4(),
  safeLocation: (candidate) => AppRouter.safeLocation(candidate),
  preload: (location) => void AppRouter.preload(location),
  leave: (location) => {
    AppRouter.splashCompleted = true;
    const target = AppRouter.safeLocation(location);
    // The page's code was asked for as soon as the way out was known: leaving once it is in draws the
    // page at once, with no loading placeholder (and no pause after one) between the splash and it.
    void AppRouter.preload(target).then(() => AppRouter.router.go(target));
  },
} as const satisfies Partial<SplashSequenceDeps>;
