/*
 * Drives the alert queue without any drawing: requests go in through `show`, and `press` or
 * `dismiss` moves on to the next. Each test makes its own queue, so no alert carries over.
 */
import { createAlertQueue, DEFAULT_BUTTON } from '../alertQueue';

describe('the alerts the app draws itself', () => {
  it('shows one at a time; a button closes its alert first, then acts', () => {
    const queue = createAlertQueue();
    const shown: (string | undefined)[] = [];
    queue.subscribe((current) => shown.push(current?.title));
    const order: string[] = [];
    // The button records which alert is current when it acts; "Second" proves the first had
    // already left the queue.
    queue.show({
      title: 'First',
      buttons: [
        { text: 'Go', onPress: () => order.push(`pressed with ${queue.current()?.title}`) },
      ],
    });
    queue.show({ title: 'Second' });
    expect(queue.current()?.title).toBe('First');

    const [go] = queue.buttonsOf(queue.current()!);
    queue.press(go!);
    expect(order).toEqual(['pressed with Second']);
    expect(queue.buttonsOf(queue.current()!)).toEqual([DEFAULT_BUTTON]);
    queue.press(DEFAULT_BUTTON);
    // Queuing "Second" behind "First" told the listener nothing; `undefined` marks the empty
    // queue.
    expect(shown).toEqual(['First', 'Second', undefined]);
  });

  it('a tap beside closes only an alert that allows it, and reports it', () => {
    const queue = createAlertQueue();
    const onDismiss = jest.fn();
    queue.show({ title: 'Stays' });
    queue.dismiss();
    expect(queue.current()?.title).toBe('Stays');
    // Empties the queue, so the next alert is on show at once.
    queue.press(DEFAULT_BUTTON);

    queue.show({ title: 'Goes', options: { cancelable: true, onDismiss } });
    queue.dismiss();
    expect(queue.current()).toBeUndefined();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
