import { type Ref, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { fontFamily } from '../theme/themes';
import { useTheme } from '../theme/useTheme';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppText } from './AppText';

interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  label: string;
  hint?: string;
  icon?: AppIconName;
  inputRef?: Ref<TextInput>;
  /** A multi-line field this many lines high at first, growing with its text without a limit. */
  minLines?: number;
  /** What is wrong with the field, in a line under it; the outline takes the error colour. */
  error?: string;
}

const lineHeight = 22;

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
 * the hint keep to the layout's start edge, digits and passwords too.
 */
function OutlinedField({ label, hint, icon, inputRef, minLines, error, ...input }: TextFieldProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  // Android aligns input by textAlign only, and a browser by the direction of what is typed: both are set.
  const direction = i18n.dir();
  const alignment = { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
  const [contentHeight, setContentHeight] = useState(0);
  const growing =
    minLines === undefined ? undefined : { lineHeight, height: Math.max(minLines * lineHeight, contentHeight) };
  return (
    <View
      style={[
        styles.field,
        { borderColor: error ? theme.colors.error : theme.colors.border, borderRadius: theme.radius.field },
      ]}
    >
      <AppText
        size={12}
        color={theme.colors.mutedText}
        style={[styles.label, { backgroundColor: theme.colors.background }]}
      >
        {label}
      </AppText>
      <View style={styles.row}>
        {icon ? <AppIcon name={icon} size={22} color={theme.colors.mutedText} style={styles.icon} /> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={theme.colors.hint}
          multiline={growing !== undefined}
          textAlignVertical={growing ? 'top' : undefined}
          onContentSizeChange={growing ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined}
          {...input}
          // A field that cannot be edited shows its text muted, as a disabled field.
          style={[
            styles.input,
            alignment,
            growing,
            { color: input.editable === false ? theme.colors.mutedText : theme.colors.text },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4, marginVertical: 10 },
  label: { position: 'absolute', top: -9, start: 10, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 8 },
  error: { marginTop: -6, marginBottom: 4, paddingHorizontal: 12 },
  input: { flex: 1, minHeight: 40, fontFamily: fontFamily.regular, fontSize: 16 },
});
