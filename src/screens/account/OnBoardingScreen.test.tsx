/*
 * Walks the onboarding slides by tapping and checks the active route after each tap. Slide numbers
 * start at 1, as in the test ids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as nav from '@/app/navigation/navigationService';
import { renderTree } from '@/test/render';

/**
 * The empty asynchronous act lets the promise started by the press settle before the route is
 * read.
 */
const tap = async (slide: number) => {
  fireEvent.press(screen.getByTestId(`onboarding-slide-${slide}`));
  await act(async () => undefined);
};

// Stored values must not carry over between runs.
beforeEach(() => AsyncStorage.clear());

test('taps on slides 1 to 4 move on one slide and stay; the fifth opens the sign-up form', async () => {
  renderTree();
  act(() => nav.navigate('OnBoardingScreen'));
  expect(screen.getByLabelText('Bine ai venit în aplicația Toviras! Să începem.')).toBeTruthy();
  for (let slide = 1; slide <= 4; slide += 1) {
    await tap(slide);
    expect(nav.getActiveRouteName()).toBe('OnBoardingScreen');
  }
  // Back to an earlier slide, a tap still moves forward one slide only.
  await tap(2);
  expect(nav.getActiveRouteName()).toBe('OnBoardingScreen');
  await tap(5);
  expect(nav.getActiveRouteName()).toBe('Signup');
});
