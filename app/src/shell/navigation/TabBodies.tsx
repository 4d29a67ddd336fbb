import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface TabBodiesProps<T extends string> {
  tabs: readonly T[];
  active: T;
  bodies: Readonly<Record<T, ReactNode>>;
}

/**
 * Each tab's body is built when it is first chosen and then kept, hidden while another tab shows, so
 * that its state (a form, a scroll position, loaded data) is there again on the way back.
 */
export function TabBodies<T extends string>({ tabs, active, bodies }: TabBodiesProps<T>) {
  const [built, setBuilt] = useState<readonly T[]>([active]);
  if (!built.includes(active)) setBuilt([...built, active]);
  return (
    <View style={styles.bodies}>
      {tabs
        .filter((tab) => tab === active || built.includes(tab))
        .map((tab) => {
          const shown = tab === active;
          return (
            <View
              key={tab}
              style={shown ? styles.body : styles.hidden}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              testID={`tab-body-${tab}`}
            >
              {bodies[tab]}
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  bodies: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
