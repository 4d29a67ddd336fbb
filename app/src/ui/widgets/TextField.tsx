import { type ReactNode, type Ref, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { fontFamily } from '../theme/themes';
import { useTheme } from '../theme/useTheme';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppText } from './AppText';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  hint?: string;
  icon?: AppIconName;
  inputRef?: Ref<TextInput>;
  /** A multi-line field this many lines high at first, growing with its text without a limit. */
  minLines?: number;
  /** What is wrong with the field, in a line under it; the outline takes the error colour. */
  error?: string;
  /** A control drawn inside the outline at the end edge, such as a password's show button. */
  trailing?: ReactNode;
}

const lineHeight = 22;
const labelInset = 10;

/** The outlined field, and what is wrong with it in a line under the outline while there is something. */
export function TextField({ error, ...field }: TextFieldProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  // The same children whether or not there is a message, so that the input keeps its focus when one comes or goes.
  return (
    <>
      <OutlinedField {...field} error={error} />
      {error ? (
        <AppText
          size={12}
          color={theme.colors.errorText}
          style={[styles.error, { textAlign: i18n.dir() === 'rtl' ? 'right' : 'left' }]}
          testID={field.testID ? `${field.testID}-error` : undefined}
        >
          {error}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * The theme's outlined text field with a label above the border and an optional leading icon. Typed text and
 * the hint keep to the layout's start edge, digits and passwords too. Focus thickens the outline in the
 * primary colour instead of the browser's own rectangle.
 */
function OutlinedField({ label, hint, icon, inputRef, minLines, trailing, error, ...input }: TextFieldProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  // Android aligns input by textAlign only, and a browser by the direction of what is typed: both are set.
  const direction = i18n.dir();
  const alignment = { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
  const [focused, setFocused] = useState(false);
  // The label is placed from inside the outline, which is a pixel thicker with focus.
  const labelSide = { start: focused ? labelInset - 1 : labelInset };
  const [contentHeight, setContentHeight] = useState(0);
  const growing =
    minLines === undefined ? undefined : { lineHeight, height: Math.max(minLines * lineHeight, contentHeight) };
  return (
    <View
      style={[
        styles.field,
        { borderRadius: theme.radius.field },
        focused ? styles.focused : null,
        { borderColor: error ? theme.colors.error : focused ? theme.colors.primary : theme.colors.border },
      ]}
    >
      <AppText
        size={12}
        color={theme.colors.mutedText}
        style={[styles.label, labelSide, { top: focused ? -10 : -9, backgroundColor: theme.colors.background }]}
      >
        {label}
      </AppText>
      <View style={styles.row}>
        {icon ? <AppIcon name={icon} size={22} color={theme.colors.mutedText} /> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={theme.colors.hint}
          multiline={growing !== undefined}
          textAlignVertical={growing ? 'top' : undefined}
          onContentSizeChange={growing ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined}
          {...input}
          onFocus={(event) => {
            setFocused(true);
            input.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            input.onBlur?.(event);
          }}
          // A field that cannot be edited shows its text muted, as a disabled field.
          style={[
            styles.input,
            alignment,
            growing,
            { color: input.editable === false ? theme.colors.mutedText : theme.colors.text },
          ]}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4, marginVertical: 10 },
  // One pixel more of outline, one less of padding: the content does not move.
  focused: { borderWidth: 2, paddingHorizontal: 11, paddingTop: 5, paddingBottom: 3 },
  label: { position: 'absolute', paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  error: { marginTop: -6, marginBottom: 4, paddingHorizontal: 12 },
  // Without a minimum width of zero a browser's input keeps its own width and pushes past the outline.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
