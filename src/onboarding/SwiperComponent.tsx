/*
 * Joins the value slides to their buttons and analytics. The route's variant goes into the event
 * names, and the index of the slide on show decides where each button leads.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';

import { ControlButtons } from './ControlButtons';
import { swiperAnalytics } from './landingAnalytics';
import { useLeaveLanding } from './useLeaveLanding';
import { ValuePropPager } from './ValuePropPager';
import { VALUE_SLIDES } from './valueSlides';
import { goTo } from '../navigation/goTo';

export interface AppIntroRouteParams {
  variant?: string;
}

/** The only opener passes "B"; an address opened without one shows the same. */
const DEFAULT_VARIANT = 'B';

/** The three value slides, then the sign-in. */
export function SwiperComponent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ AppIntro: AppIntroRouteParams | undefined }, 'AppIntro'>>();
  const variant = route.params?.variant ?? DEFAULT_VARIANT;
  // A new object on each drawing, which restarts no timer because the pager reads its timings
  // through a ref.
  const analytics = swiperAnalytics(variant);
  const leave = useLeaveLanding();
  // From slide 1, next scrolls to 2 and previous to 0; on slide 0 previous leaves the screen
  // instead. The navigation to the sign-in is handed to leave as a callback, together with the
  // events of the slide on show.
  return (
    <ValuePropPager
      label="AppIntro screen"
      slides={VALUE_SLIDES}
      timings={analytics}
      controls={(index, pager) => (
        <ControlButtons
          variant={variant}
          lastSlider={index === VALUE_SLIDES.length - 1}
          handleNext={() => pager.current?.scrollTo(index + 1)}
          handlePrevious={() =>
            index === 0 ? navigation.goBack() : pager.current?.scrollTo(index - 1)
          }
          getStartedHandler={() =>
            void leave(analytics.getStarted(index), () => goTo(navigation, 'Login'))
          }
        />
      )}
    />
  );
}
