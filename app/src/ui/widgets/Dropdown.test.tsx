/*
 * Tests the drop-down from its closed field to its open list: placement, spoken names, ways of
 * closing and the accessibility props. The placement depends on measuring the field in the window,
 * which has no real layout here, so tests that open the list first replace the measurement with a
 * fixed answer. The mock must be in place before the field is pressed, because the press is what
 * measures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { Dropdown } from './Dropdown';

/**
 * Numeric values with string labels, so that a test can tell the value handed to onChange from the
 * text shown.
 */
const items = [1, 2, 3].map((qty) => ({ value: qty, label: String(qty) }));

type Measured = (x: number, y: number, width: number, height: number) => void;

/** The field as measureInWindow reports it (the test window is 750 × 1334), or a measurement not answered yet. */
function measuredAt(y: number | undefined) {
  // With no position given the callback is never called, so the frame stays unset, as it is
  // between the press and the answer.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((answer: Measured) => (y === undefined ? undefined : answer(30, y, 200, 44)));
}

async function showDropdown(onChange: (qty: number) => void = () => undefined) {
  render(<Dropdown items={items} value={1} onChange={onChange} hint="Quantity" testID="qty" />);
  // The chevron draws once its icon font has loaded.
  await act(async () => undefined);
  // The press opens the list and measures the field in the same handler, so with a position given
  // the list is already placed when this returns.
  fireEvent.press(screen.getByTestId('qty'));
}

describe('Dropdown', () => {
  test("the list opens in a layer over the page, out of the page's flow", async () => {
    measuredAt(100);
    await showDropdown();

    // The layer is looked up by type because it carries no test id; searching within it proves
    // that the list hangs there and not in the page.
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props).toMatchObject({ visible: true, transparent: true });
    expect(within(layer).getByTestId('qty-list')).toHaveStyle({ position: 'absolute' });
    expect(within(layer).getByTestId('qty-item-2')).toHaveTextContent('2');
    expect(screen.getByTestId('qty')).toBeExpanded();
  });

  test('an item speaks its spoken label and then its shown one where they differ, and its shown label otherwise', async () => {
    measuredAt(100);
    render(
      <Dropdown
        items={[
          { value: 533, label: 'طرابلس', spokenLabel: 'Tripoli' },
          { value: 534, label: 'Benghazi' },
        ]}
        value={undefined}
        onChange={() => undefined}
        hint="City"
        testID="city"
      />,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('city'));
    // The name joins both labels while the text on the screen stays the shown one alone. Benghazi
    // has no spoken label, so its name comes from its text.
    expect(screen.getByRole('option', { name: 'Tripoli طرابلس' })).toHaveTextContent('طرابلس');
    expect(screen.getByRole('option', { name: 'Benghazi' })).toHaveTextContent('Benghazi');
  });

  // The list stays closed here, so no measurement is needed; the names come from the field's own
  // label, built from the hint and the chosen item.
  test.each<[string, number | undefined, string]>([
    ['nothing chosen: the hint alone', undefined, 'City'],
    ['a choice with a spoken label: the hint, that label and the shown one', 533, 'City, Tripoli طرابلس'],
    ['a choice without one: the hint and the shown label', 534, 'City, Benghazi'],
  ])('the field speaks %s', async (_, value, name) => {
    render(
      <Dropdown
        items={[
          { value: 533, label: 'طرابلس', spokenLabel: 'Tripoli' },
          { value: 534, label: 'Benghazi' },
        ]}
        value={value}
        onChange={() => undefined}
        hint="City"
        testID="city"
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('city')).toHaveAccessibleName(name);
  });

  // At y 100 the field ends at 144, which leaves 1334 - 144 - 4 - 8 = 1178 beneath: the list
  // starts at 148 with its full 240. At y 1200 only 78 is left beneath against 1188 above, so it
  // is anchored by its bottom edge at 1334 - 1200 + 4 = 138.
  test.each<[string, number, Record<string, number>]>([
    ['with room beneath the field, beneath it', 100, { left: 30, width: 200, top: 148, maxHeight: 240 }],
    ['near the bottom of the window, above the field', 1200, { left: 30, width: 200, bottom: 138, maxHeight: 240 }],
  ])('the list is anchored to the field: %s', async (_, y, placement) => {
    measuredAt(y);
    await showDropdown();
    expect(screen.getByTestId('qty-list')).toHaveStyle(placement);
  });

  test('until the field is measured the list is not drawn', async () => {
    measuredAt(undefined);
    await showDropdown();
    // The list is in the tree but transparent, so this checks the style and not its absence.
    expect(screen.getByTestId('qty-list')).toHaveStyle({ opacity: 0 });
  });

  // Each way of closing is a function, since the elements it looks up exist only once the list is
  // open. The outside area is hidden from accessibility, so its query has to include hidden
  // elements. The last column holds the values onChange must receive: only choosing an item
  // reports one.
  test.each<[string, () => void, number[]]>([
    ['choosing an item', () => fireEvent.press(screen.getByTestId('qty-item-3')), [3]],
    [
      'a tap outside the list',
      () => fireEvent.press(screen.getByTestId('qty-outside', { includeHiddenElements: true })),
      [],
    ],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), []],
  ])('%s closes the list', async (_, closeBy, chosen) => {
    measuredAt(100);
    const onChange = jest.fn();
    await showDropdown(onChange);

    closeBy();

    expect(screen.queryByTestId('qty-list')).toBeNull();
    expect(onChange.mock.calls.map(([qty]) => qty)).toEqual(chosen);
    expect(screen.getByTestId('qty')).toBeCollapsed();
  });

  // The props the widget passes (not the field itself, of the same test id), which react-native-web writes as ARIA.
  const passed = (testID: string) =>
    screen.UNSAFE_getAllByProps({ testID }).find(({ type }) => type !== Dropdown)?.props as Record<string, unknown>;

  test('a screen reader hears whether the list is open, which list the field opens and which option is chosen', async () => {
    measuredAt(100);
    await showDropdown();

    expect(passed('qty')).toMatchObject({ accessibilityRole: 'combobox', 'aria-expanded': true });
    // The id is generated, so the test compares both ends of the link; the next check rules out
    // that both are merely undefined.
    expect(passed('qty')['aria-controls']).toEqual(passed('qty-list').id);
    expect(passed('qty-list').id).toEqual(expect.any(String));
    expect([1, 2, 3].map((qty) => passed(`qty-item-${qty}`)['aria-selected'])).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('qty-item-2'));
    // The value prop is still 1, as onChange does nothing here: the list closes on the choice
    // itself, without waiting for a new value.
    expect(passed('qty')['aria-expanded']).toBe(false);
  });
});
