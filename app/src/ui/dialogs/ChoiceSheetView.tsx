/*
 * Draws a scrolling sheet of choices and hands the value of the tapped row to onChoose. It keeps
 * no selection and does not close itself; both are left to its owner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { NetworkImage } from '../widgets/NetworkImage';

export interface Choice<T> {
  /**
   * Passed to onChoose as it is and never drawn, so it can be of any type.
   */
  value: T;
  /** Tells the rows apart; also the end of each row's test id. */
  key: string;
  label: string;
  image: string;
}

/**
 * The sheet's own label is not used by the view below; it is for whoever opens the sheet.
 */
export interface ChoiceSheetSpec<T> {
  /** Read by screen readers when it opens. */
  label: string;
  choices: readonly Choice<T>[];
  testID: string;
  /**
   * With "bank" here and a choice whose key is "7", the row's test id is "bank-7".
   */
  rowTestID: string;
}

interface ChoiceSheetViewProps<T> extends ChoiceSheetSpec<T> {
  onChoose: (value: T) => void;
}

/** Choices one row each, picture and name; a tap chooses. */
export function ChoiceSheetView<T>({ choices, testID, rowTestID, onChoose }: ChoiceSheetViewProps<T>) {
  return (
    <View style={styles.sheet} testID={testID}>
      <ScrollView>
        {choices.map((choice) => (
          <Pressable
            key={choice.key}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            testID={`${rowTestID}-${choice.key}`}
            onPress={() => onChoose(choice.value)}
            style={styles.row}
          >
            <NetworkImage uri={choice.image} style={styles.picture} indicatorSize={24} />
            <AppText size={16} style={styles.name}>
              {choice.label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shrinking lets a long list scroll within the room it gets, and the minimum height keeps an empty
 * one visible.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, gap: 16 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  name: { flex: 1 },
});
