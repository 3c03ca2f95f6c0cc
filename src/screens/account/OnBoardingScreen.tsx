/*
 * Shows full-window picture slides in a horizontal pager with a row of dots over it. The index
 * state is fed from two sides: a tap sets it and scrolls the pager, and a swipe reports its
 * offset, from which the page is worked out. A tap on the last slide asks onboardingEnd, told
 * whether a user is signed in, where to go next.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigate, navigateReset } from '@/app/navigation/navigationService';
import { Images } from '@/components/Images';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useAppSelector } from '@/store/hooks';
import { selectSignedInUser } from '@/store/selectors';
import { logger } from '@/utils/logger';

import { onboardingEnd } from './onboarding';
import { ONBOARDING_TITLE, OnboardingSlides } from './texts';

/**
 * An id of 0 counts as present, which a plain truth test would miss.
 */
const hasId = (user: unknown) => {
  const id = (user as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null && id !== '';
};

/** The five picture slides of a first start; a tap moves on, the last one leaves. */
export function OnBoardingScreen() {
  useScreenDocument(ONBOARDING_TITLE, 'ro');
  const { width, height } = useWindowDimensions();
  const user = useAppSelector(selectSignedInUser);
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The later slides' pictures are asked for once the first one is drawn: until then it has the line to itself.
  const [firstDrawn, setFirstDrawn] = useState(false);

  // The index changes at once, so the dots do not wait for the animation. With a width of 390,
  // slide index 2 scrolls to x = 780.
  const show = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at a width of 390, an offset of 200 gives
    // 0.51 and so page 1. The lower bound of 1 prevents a division by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scroll events come in quick succession, so the state is touched on a real page change alone,
    // and offsets beyond either end are ignored.
    if (page !== index && page >= 0 && page < OnboardingSlides.length) setIndex(page);
  };

  // Counts from the slide that was tapped, not from the index state.
  const onTap = async (slide: number) => {
    if (slide < OnboardingSlides.length - 1) return show(slide + 1);
    try {
      const end = await onboardingEnd(hasId(user));
      // The drawer replaces the navigation through navigateReset, while the sign-up form is opened
      // with a plain navigate.
      if (end === 'DrawerScreen') navigateReset('DrawerScreen');
      else if (end === 'Signup') navigate('Signup');
    } catch (error) {
      logger.warn('onboarding end failed', (error as Error)?.message);
    }
  };

  // Later pictures also load once the index has moved past 0, so a quick swipe is not left
  // waiting. The first picture's error releases them as well as its load. The dots let touches
  // through to the slide below.
  return (
    <View style={styles.fill} testID="onboarding-screen">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {OnboardingSlides.map((slide, i) => (
          <Pressable
            key={slide.image}
            onPress={() => void onTap(i)}
            role="button"
            aria-label={slide.label}
            testID={`onboarding-slide-${i + 1}`}
            style={{ width, height }}
          >
            {i === 0 || firstDrawn || index > 0 ? (
              <Image
                source={Images[slide.image]}
                style={{ width, height }}
                resizeMode="cover"
                aria-hidden
                onLoad={i === 0 ? () => setFirstDrawn(true) : undefined}
                onError={i === 0 ? () => setFirstDrawn(true) : undefined}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" aria-hidden>
        {OnboardingSlides.map((slide, i) => (
          <View
            key={slide.image}
            style={[styles.dot, i === index ? styles.current : styles.other]}
            testID={i === index ? 'onboarding-dot-current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  dot: { width: 25, height: 25, borderRadius: 12 },
  other: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  // A dark rim keeps the white dot visible over the white parts of the pictures.
  current: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderWidth: 3,
    borderColor: 'rgba(35, 31, 32, 0.9)',
  },
});

export default OnBoardingScreen;
