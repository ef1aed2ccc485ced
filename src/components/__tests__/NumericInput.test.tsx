/*
 * Tests the number stepper through its labelled buttons and its picker. The value is controlled: a
 * press only reports a new value as a string through onChange, and the display changes only when a
 * test renders again. Analytics go to an in-memory list that is shared between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { NumericInput } from '../NumericInput';

const items = [
  { label: '30 sec', value: 30 },
  { label: '1 min', value: 60 },
];

describe('NumericInput', () => {
  // Without this, events from an earlier test would show up in the exact comparisons below.
  beforeEach(() => clearSentEvents());

  it('steps within the limits and sends the button events', () => {
    const onChange = jest.fn();
    render(
      <NumericInput
        value="165"
        onChange={onChange}
        lowerLimit={15}
        higherLimit={180}
        step={15}
        addBtnEvent="Rest plus"
        subtractBtnEvent="Rest minus"
      />,
    );
    fireEvent.press(screen.getByLabelText('Increase'));
    fireEvent.press(screen.getByLabelText('Decrease'));
    // Both presses start from 165, as the value is never passed back: 165 + 15 = 180, exactly the
    // upper limit, and 165 - 15 = 150.
    expect(onChange.mock.calls).toEqual([['180'], ['150']]);
    expect(sentEvents().map((e) => e.event)).toEqual(['Rest plus', 'Rest minus']);
  });

  // The text "1" must be compared as the number 1 to count as being at the limit.
  it('disables minus at the lower limit, also for a text value', () => {
    const onChange = jest.fn();
    render(<NumericInput value="1" onChange={onChange} lowerLimit={1} />);
    fireEvent.press(screen.getByLabelText('Decrease'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Decrease')).toBeDisabled();
  });

  it('moves up to a minute on a long press only when enabled, never past a limit', () => {
    const onChange = jest.fn();
    const limits = { lowerLimit: 15, higherLimit: 180 };
    const { rerender } = render(<NumericInput value={170} onChange={onChange} {...limits} />);
    fireEvent(screen.getByLabelText('Increase'), 'longPress');
    expect(onChange).not.toHaveBeenCalled();
    rerender(<NumericInput value={170} onChange={onChange} {...limits} isLongPressEnabled />);
    fireEvent(screen.getByLabelText('Increase'), 'longPress');
    rerender(<NumericInput value={50} onChange={onChange} {...limits} isLongPressEnabled />);
    fireEvent(screen.getByLabelText('Decrease'), 'longPress');
    // A minute's jump is clamped: 170 + 60 = 230 becomes 180, and 50 - 60 = -10 becomes 15. The
    // first long press, without the flag, adds nothing.
    expect(onChange.mock.calls).toEqual([['180'], ['15']]);
    expect(sentEvents()).toEqual([]);
  });

  it('shows the picker label instead of displayValue and reports the chosen value', () => {
    const onChange = jest.fn();
    render(
      <NumericInput
        value="30"
        onChange={onChange}
        displayValue="00:30"
        showPicker
        pickerItems={items}
        pickerEvent="Rest picker opened"
      />,
    );
    expect(screen.queryByText('00:30')).toBeNull();
    fireEvent.press(screen.getByText('30 sec'));
    fireEvent.press(screen.getByText('1 min'));
    expect(onChange).toHaveBeenCalledWith('60');
    // Opening the list and choosing from it together send a single event.
    expect(sentEvents().map((e) => e.event)).toEqual(['Rest picker opened']);
  });

  it('disables both buttons and the picker', () => {
    const onChange = jest.fn();
    render(<NumericInput value="30" onChange={onChange} disabled showPicker pickerItems={items} />);
    fireEvent.press(screen.getByLabelText('Increase'));
    fireEvent.press(screen.getByText('30 sec'));
    // The other option is absent because the press did not open the list.
    expect(screen.queryByText('1 min')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
