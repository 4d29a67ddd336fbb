import { useId, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type Role,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

export interface DropdownItem<V extends string | number> {
  value: V;
  label: string;
  /** What a screen reader says for the item, where the shown label is not in the app's language. */
  spokenLabel?: string;
}

interface DropdownProps<V extends string | number> {
  items: readonly DropdownItem<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  /** Shown while nothing is chosen; also the control's spoken label, followed by the choice once there is one. */
  hint: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where the field is in the window, as measured when the list opens. */
interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const listGap = 4;
const listMaxHeight = 240;
const windowMargin = 8;

// React Native's role type has no listbox, the one popup of a combobox whose items are options; the web writes the
// role as given, Android speaks the list as a list.
const listRole: Role = Platform.OS === 'web' ? ('listbox' as unknown as Role) : 'list';

/**
 * What a screen reader says for an item: its spoken label, followed by the shown one where that differs, so that
 * the words on the screen stay part of the name (a city shown in Arabic on the English screen).
 */
function spokenName<V extends string | number>(item: DropdownItem<V>): string | undefined {
  return item.spokenLabel === undefined || item.spokenLabel === item.label
    ? undefined
    : `${item.spokenLabel} ${item.label}`;
}

/**
 * The list's place beside the field: beneath it, or above it when there is more room there. The measured
 * frame is in window coordinates, which do not turn with the direction, so the list is placed by its left edge.
 */
function listPlacement(field: FieldFrame, windowHeight: number): ViewStyle {
  const below = windowHeight - (field.y + field.height) - listGap - windowMargin;
  const above = field.y - listGap - windowMargin;
  const placement: ViewStyle = { left: field.x, width: field.width };
  if (below >= listMaxHeight || below >= above) {
    return { ...placement, top: field.y + field.height + listGap, maxHeight: Math.min(listMaxHeight, below) };
  }
  return { ...placement, bottom: windowHeight - field.y + listGap, maxHeight: Math.min(listMaxHeight, above) };
}

/**
 * A drop-down choice: the chosen label with a chevron. Its list opens over the page, anchored to the
 * field, so nothing on the page moves; choosing, a tap outside and the system back close it.
 */
export function Dropdown<V extends string | number>({ items, value, onChange, hint, style, testID }: DropdownProps<V>) {
  const theme = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const field = useRef<View>(null);
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<FieldFrame>();
  const chosen = items.find((item) => item.value === value);

  const openList = () => {
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    setFrame(undefined);
  };

  return (
    <View style={style}>
      <Pressable
        ref={field}
        accessibilityRole="combobox"
        // The hint names the field; the choice follows it, or the spoken label would hide what is chosen.
        accessibilityLabel={chosen ? `${hint}, ${spokenName(chosen) ?? chosen.label}` : hint}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={listId}
        testID={testID}
        onPress={openList}
        style={[styles.field, { borderColor: theme.colors.border, borderRadius: theme.radius.field }]}
      >
        <AppText style={styles.label} color={chosen ? theme.colors.text : theme.colors.hint}>
          {chosen ? chosen.label : hint}
        </AppText>
        <AppIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={theme.colors.text} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        // The window the field was measured in reaches under the system bars (edge to edge): so does this one.
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
        // The web's modal is a dialog of its own: it takes the field's name.
        aria-label={hint}
      >
        {/* The options come first, so that the list takes the focus when it opens; they stay drawn above the outside. */}
        <ScrollView
          // Drawn only once placed, so that it never shows for a frame away from its field.
          style={[
            styles.list,
            { borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
            frame ? listPlacement(frame, windowHeight) : styles.unplaced,
          ]}
          id={listId}
          role={listRole}
          accessibilityViewIsModal
          testID={testID ? `${testID}-list` : undefined}
        >
          {items.map((item) => (
            <Pressable
              key={String(item.value)}
              role="option"
              accessibilityLabel={spokenName(item)}
              aria-selected={item.value === value}
              testID={testID ? `${testID}-item-${item.value}` : undefined}
              onPress={() => {
                close();
                onChange(item.value);
              }}
              style={[styles.item, item.value === value && { backgroundColor: theme.colors.selected }]}
            >
              <AppText>{item.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          // Not a control of its own: a screen reader closes the list with back, or Escape on the web. No keyboard
          // stop either, which on the web would also draw the modal's first focus away from the options.
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          tabIndex={-1}
          testID={testID ? `${testID}-outside` : undefined}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
  label: { flex: 1 },
  list: {
    position: 'absolute',
    zIndex: 1,
    borderWidth: 1,
    borderRadius: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  unplaced: { opacity: 0 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
