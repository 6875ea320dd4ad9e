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
  leave: (location) => {
    AppRouter.splashCompleted = true;
    void AppRouter.router.go(AppRouter.safeLocation(location));
  },
} as const satisfies Partial<SplashSequenceDeps>;
