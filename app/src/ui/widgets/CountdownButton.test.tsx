/*
 * Renders the send button over a real model in its three states and checks the busy and disabled
 * values it passes down. Each case drives the model through its own methods, so the model and the
 * button are tested together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownButton } from './CountdownButton';
import { CountdownButtonModel } from './CountdownButtonModel';

test.each<[string, (model: CountdownButtonModel) => void, { busy: boolean; disabled: boolean }]>([
  ['pressable', (model) => model.enableButton(), { busy: false, disabled: false }],
  ['sending', (model) => model.loading(), { busy: true, disabled: true }],
  ['counting down', (model) => model.startTimer(), { busy: false, disabled: true }],
])('a screen reader hears the send button %s', async (_, toState, heard) => {
  // A new model already stands in the countdown state with no timer running, so each case needs
  // its own call to reach its state.
  const model = new CountdownButtonModel(60);
  toState(model);
  render(<CountdownButton label="send OTP" model={model} onPress={() => undefined} testID="send" />);
  await act(async () => undefined);
  // The props the button passes to its pressable, which react-native-web writes as ARIA.
  const passed = screen.UNSAFE_getAllByProps({ testID: 'send' }).find(({ props }) => 'disabled' in props)?.props;
  expect({ busy: passed?.['aria-busy'], disabled: passed?.disabled }).toEqual(heard);
  // The counting case has started a real one-second interval, which would otherwise go on ticking
  // after the test.
  model.stop();
});
