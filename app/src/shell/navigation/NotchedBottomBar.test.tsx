import { act, render, screen } from '@testing-library/react-native';

import { mainTabs } from './NavigationController';
import { NotchedBottomBar } from './NotchedBottomBar';

test.each([0, 2])('the tab bar tells a screen reader that tab %d is the chosen one', async (activeIndex) => {
  render(<NotchedBottomBar tabs={mainTabs} activeIndex={activeIndex} onSelect={() => undefined} />);
  // The icons draw once their font has loaded.
  await act(async () => undefined);
  // The props the bar passes, which react-native-web writes as the tabs' ARIA.
  const selected = mainTabs.map((tab) => screen.UNSAFE_getByProps({ testID: `tab-${tab}` }).props['aria-selected']);
  expect(selected).toEqual(mainTabs.map((_, index) => index === activeIndex));
});
