import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';

export interface DropdownItem<V extends string | number> {
  value: V;
  label: string;
}

interface DropdownProps<V extends string | number> {
  items: readonly DropdownItem<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  /** Shown while nothing is chosen; also the control's spoken label. */
  hint: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drop-down choice: the chosen label with a chevron; its list opens in place beneath it. */
export function Dropdown<V extends string | number>({ items, value, onChange, hint, style, testID }: DropdownProps<V>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={hint}
        accessibilityState={{ expanded: open }}
        testID={testID}
        onPress={() => setOpen(!open)}
        style={[styles.field, { borderColor: theme.colors.border, borderRadius: theme.radius.field }]}
      >
        <AppText style={styles.label} color={chosen ? theme.colors.text : theme.colors.hint}>
          {chosen ? chosen.label : hint}
        </AppText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={theme.colors.text} />
      </Pressable>
      {open ? (
        <ScrollView
          style={[styles.list, { borderColor: theme.colors.border, backgroundColor: theme.colors.surface }]}
          nestedScrollEnabled
          accessibilityRole="list"
        >
          {items.map((item) => (
            <Pressable
              key={String(item.value)}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              testID={testID ? `${testID}-item-${item.value}` : undefined}
              onPress={() => {
                setOpen(false);
                onChange(item.value);
              }}
              style={[styles.item, item.value === value && { backgroundColor: '#E3F2FD' }]}
            >
              <AppText>{item.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
  label: { flex: 1 },
  list: { maxHeight: 240, borderWidth: 1, borderRadius: 8, marginTop: 4 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
