import { useState } from 'react';
import { OnboardingService } from '../services/onboarding_service';
import { StyledButton } from '../widgets/styled/styled_button';
import { AppRouter } from './app_router';
import { RouterTexts } from './router_texts';

/**
 * Stands in for the onboarding story until it is built. A first start is sent here, so it offers the one
 * step the story ends with: remembering it was seen and going on to sign-in.
 */
export default function OnboardingPlaceholder() {
  const [leaving, setLeaving] = useState(false);
  const proceed = async () => {
    setLeaving(true);
    await OnboardingService.completeOnboarding();
    AppRouter.router.go('/auth');
  };
  return (
    <main style={{ padding: 24, display: 'grid', gap: 24 }}>
      <h1 style={{ fontSize: 18 }}>
        <bdi>/onboarding</bdi>
      </h1>
      <StyledButton
        label={RouterTexts.onboardingProceed}
        loading={leaving}
        onPressed={leaving ? undefined : proceed}
      />
    </main>
  );
}
