// Three slides for a role; Start marks them seen and replaces itself with that role's sign-up.
import { useRef, useState } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { UserRole } from '@/core/enums/user_role';
import { AppConstants } from '@/data/constants/app_constants';
import { useRead } from '@/platform/provider_react';
import { BackCoverImage, type PagerController } from '../widgets/back_cover_image';
import { PageActions, lastSlideIndex } from '../widgets/page_actions';
import { PageDescription } from '../widgets/page_description';
import { onboardingViewmodelProvider } from '../viewmodels/onboarding_viewmodel';
import styles from './tolmira_intro_screen.module.css';

/**
 * Length of the whole move, not the delay before the texts change: those follow at the halfway
 * point.
 */
export const nextSlideDurationMs = 1000;

export interface TolmiraIntroScreenProps {
  readonly role: UserRole;
}

export function TolmiraIntroScreen({ role }: TolmiraIntroScreenProps) {
  const onboarding = useRead(onboardingViewmodelProvider);
  // Picked once, on the first render, so later renders hand the pager the same list. Roles other
  // than patient get the pharmacy slides.
  const [slides] = useState(() =>
    role === UserRole.patient ? AppConstants.patienceIntroList : AppConstants.pharmacyIntroList,
  );
  // Set by the pager's report alone. Skip and Next just move the pager, so a swipe and a button
  // update the texts in the same way.
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerController>(null);

  const start = () => {
    // Not awaited: a failed write only means the slides show again next time.
    onboarding.setIntroViewed(role).catch(() => undefined);
    // Replacing drops the slides from the stack: welcome, intro becomes welcome, sign-up, and
    // going back lands on the welcome screen.
    void AppRouter.router.replace(
      role === UserRole.patient ? 'patient_signup_screen' : 'pharmacy_signup_screen',
    );
  };

  // Next aims at the reported index plus one, so a second tap before the halfway point restarts
  // the move to the same page.
  return (
    <main className={styles.intro}>
      <BackCoverImage ref={pager} slides={slides} onPageChanged={setIndex} />
      <PageDescription
        slide={slides[index]}
        index={index}
        count={slides.length}
        actions={
          <PageActions
            index={index}
            onSkip={() => pager.current?.jumpToPage(lastSlideIndex)}
            onNext={() => pager.current?.animateToPage(index + 1, nextSlideDurationMs)}
            onStart={start}
          />
        }
      />
    </main>
  );
}
