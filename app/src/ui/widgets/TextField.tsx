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
}

const lineHeight = 22;

/**
 * The theme's outlined text field with a label above the border and an optional leading icon. Typed text and
 * the hint keep to the layout's start edge, digits and passwords too.
 */
export function TextField({ label, hint, icon, inputRef, minLines, ...input }: TextFieldProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  // Android aligns input by textAlign only, and a browser by the direction of what is typed: both are set.
  const direction = i18n.dir();
  const alignment = { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' } as const;
  const [contentHeight, setContentHeight] = useState(0);
  const growing =
    minLines === undefined ? undefined : { lineHeight, height: Math.max(minLines * lineHeight, contentHeight) };
  return (
    <View style={[styles.field, { borderColor: theme.colors.border, borderRadius: theme.radius.field }]}>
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
  input: { flex: 1, minHeight: 40, fontFamily: fontFamily.regular, fontSize: 16 },
});
