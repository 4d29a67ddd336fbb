/*
 * Checks that the dark theme's texts can be read, measured as contrast ratios. It first pins
 * contrastRatio to known values, then tests pairs of theme colours, and last renders real
 * components and reads the colours they end up with. The rendered cases catch a component that
 * picks a colour outside the theme, which the pairs alone would miss.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { OtpDialogModel } from '../dialogs/OtpDialogModel';
import { OtpDialogView } from '../dialogs/OtpDialogView';
import { VoucherDialogView } from '../dialogs/VoucherDialogView';
import { createI18n } from '../i18n/i18n';
import { TransactionCard } from '../widgets/TransactionCard';
import { VoucherQRCode } from '../widgets/VoucherQRCode';
import { contrastRatio } from './contrast';
import { type AppTheme, darkTheme } from './themes';
import { ThemeContext } from './useTheme';

// Text of normal size needs 4.5:1 against what it is drawn on.
const readable = 4.5;

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#767676', '#FFFFFF', 4.54],
  ['#2196F3', '#FFFFFF', 3.12],
])('%s on %s has a contrast of %d', (first, second, ratio) => {
  // Two decimals means within 0.005, so 4.54 accepts the unrounded 4.542 of #767676 on white.
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
});

type ColourName = keyof AppTheme['colors'];

describe('every text colour of the dark theme can be read on what it is drawn on', () => {
  // These eight are each tried on the page and on the surface, which makes 16 pairs; the three
  // below have one ground of their own. A new text colour has to be added here to be checked.
  const onPage: ColourName[] = ['text', 'mutedText', 'primary', 'hint', 'positive', 'negative', 'successText', 'error'];
  const pairs: [ColourName, ColourName][] = [
    ...onPage.flatMap((text): [ColourName, ColourName][] => [
      [text, 'background'],
      [text, 'surface'],
    ]),
    ['text', 'selected'],
    ['onRaisedButton', 'raisedButton'],
    ['activeTab', 'surface'],
  ];
  test.each(pairs)('%s on %s', (text, ground) => {
    expect(contrastRatio(darkTheme.colors[text], darkTheme.colors[ground])).toBeGreaterThanOrEqual(readable);
  });
});

/**
 * Flattening merges a style array with later entries winning, so this is the colour drawn. It
 * throws when none is set, so a text without a colour cannot pass unnoticed.
 */
function colourOf(testID: string): string {
  const { color } = StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { color?: unknown };
  if (typeof color !== 'string') throw new Error(`${testID} has no colour of its own`);
  return color;
}

describe('in the dark theme, the texts that pick a colour of their own stay readable on the dialog or card', () => {
  // Creating the model starts its countdown at once, hence the stop after the last case; a running
  // timer could outlive the tests.
  const model = new OtpDialogModel();
  // Two digits put a real digit in the first cell, the one measured below.
  model.setCode('12');
  afterAll(() => model.stop());
  const cases: [string, ReactElement, string][] = [
    [
      'the code digits',
      <OtpDialogView model={model} onOk={() => {}} onResend={() => {}} onCancel={() => {}} />,
      'otp-digit-0',
    ],
    [
      'a debit',
      <TransactionCard details="Card" date="2026-12-25" amount="-5.000" isDeduction testID="debit" />,
      'debit-amount',
    ],
    [
      'a credit',
      <TransactionCard details="Top-up" date="2026-12-25" amount="5.000" isDeduction={false} testID="credit" />,
      'credit-amount',
    ],
    [
      "a voucher's PIN",
      <VoucherDialogView pinCode="12345678" onFill={undefined} onCopy={() => {}} onClose={() => {}} />,
      'voucher-pin',
    ],
  ];
  // The dark theme is given through the context directly, because ThemeController starts in light
  // mode.
  test.each(cases)('%s', (_name, element, testID) => {
    render(
      <I18nextProvider i18n={createI18n('en')}>
        <ThemeContext.Provider value={darkTheme}>{element}</ThemeContext.Provider>
      </I18nextProvider>,
    );
    expect(contrastRatio(colourOf(testID), darkTheme.colors.surface)).toBeGreaterThanOrEqual(readable);
  });
});

test("in the dark theme a voucher's QR code, black on transparent, lies on a ground it can be read on", () => {
  render(
    <ThemeContext.Provider value={darkTheme}>
      <View testID="card" style={{ backgroundColor: darkTheme.colors.surface }}>
        <VoucherQRCode pinCode="12345678" size={120} testID="qr" />
      </View>
    </ThemeContext.Provider>,
  );
  // The nearest ground with a colour, going out from the code.
  let node = screen.getByTestId('qr').parent;
  let ground: unknown;
  // Climbs from the code to the first ancestor that sets a colour, passing over views with no
  // background or a transparent one. If the root is reached without one, ground stays undefined
  // and the type check below fails.
  while (node !== null && ground === undefined) {
    const colour = (StyleSheet.flatten(node.props.style as object) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
    if (colour !== 'transparent') ground = colour;
    node = node.parent;
  }
  expect(typeof ground).toBe('string');
  // The card's own #1E1E1E would give black only about 1.26, so this passes only if something
  // lighter lies between the code and the card.
  expect(contrastRatio('#000000', String(ground))).toBeGreaterThanOrEqual(readable);
});
