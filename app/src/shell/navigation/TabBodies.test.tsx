/*
 * Tests TabBodies through a small scaffold whose tab buttons choose the active body. Each body is
 * a counter with local state that records its mounting in a shared array, so the tests can tell a
 * body that was kept from one that was built again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TabBodies } from './TabBodies';

type Tab = 'home' | 'wallet' | 'profile';
const tabs: readonly Tab[] = ['home', 'wallet', 'profile'];

/** A body with state of its own, counting how often it is built. */
function Counter({ name, builds }: { name: Tab; builds: Tab[] }) {
  const [count, setCount] = useState(0);
  // The array and the name stay the same across renders, so this runs once per mount; pressing the
  // counter adds no entry.
  useEffect(() => {
    builds.push(name);
  }, [builds, name]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)} testID={`${name}-count`}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function Scaffold({ builds }: { builds: Tab[] }) {
  const [active, setActive] = useState<Tab>('home');
  return (
    <>
      {tabs.map((tab) => (
        <Pressable key={tab} accessibilityRole="tab" onPress={() => setActive(tab)} testID={`tab-${tab}`} />
      ))}
      <TabBodies
        tabs={tabs}
        active={active}
        bodies={{
          home: <Counter name="home" builds={builds} />,
          wallet: <Counter name="wallet" builds={builds} />,
          profile: <Counter name="profile" builds={builds} />,
        }}
      />
    </>
  );
}

describe('TabBodies', () => {
  test('a body is built when first chosen and keeps its state across a switch away and back', () => {
    const builds: Tab[] = [];
    render(<Scaffold builds={builds} />);
    // Only the initially active tab is mounted at the start.
    expect(builds).toEqual(['home']);

    fireEvent.press(screen.getByTestId('home-count'));
    fireEvent.press(screen.getByTestId('home-count'));
    fireEvent.press(screen.getByTestId('tab-wallet'));
    fireEvent.press(screen.getByTestId('wallet-count'));
    fireEvent.press(screen.getByTestId('tab-home'));
    // Two presses before the switch must still show; a remounted counter would read 0.
    expect(screen.getByText('home 2')).toBeVisible();
    fireEvent.press(screen.getByTestId('tab-wallet'));

    expect(screen.getByText('wallet 1')).toBeVisible();
    // Returning to either tab added no second entry, and profile was never chosen.
    expect(builds).toEqual(['home', 'wallet']);
  });

  test('only the chosen body is visible and reachable; the others stay built but hidden', () => {
    render(<Scaffold builds={[]} />);
    fireEvent.press(screen.getByTestId('tab-profile'));

    expect(screen.getByTestId('tab-body-profile')).toBeVisible();
    expect(screen.getByText('profile 0')).toBeOnTheScreen();
    // Default queries skip hidden elements, so the kept home body is found only with
    // includeHiddenElements.
    expect(screen.queryByText('home 0')).toBeNull();
    const home = screen.getByTestId('tab-body-home', { includeHiddenElements: true });
    expect(home).not.toBeVisible();
    expect(home).toHaveStyle({ display: 'none' });
    expect(home).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    // Even with hidden elements included there is no wallet body, because that tab was never
    // opened.
    expect(screen.queryByTestId('tab-body-wallet', { includeHiddenElements: true })).toBeNull();
  });
});
