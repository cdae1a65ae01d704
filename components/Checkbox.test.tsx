/*
 * Presses and re-renders the checkbox to show when its own state wins over the `value` prop, then
 * checks the box's look for ticked and unticked states.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { firstHostChild, flatStyle } from './testing/hostTree';

const box = () => screen.getByRole('checkbox');
const isTicked = () => box().props.accessibilityState.checked as boolean;
const fill = () => flatStyle(firstHostChild(box()));

describe('Checkbox', () => {
  it('flips at once and stays flipped while its owner ignores onChange', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="Done !" value={false} onChange={onChange} />);
    fireEvent.press(box());
    expect(onChange).toHaveBeenCalledWith(true);
    expect(isTicked()).toBe(true);
    // `value` is still false, the same as the value last followed, so the re-render does not undo
    // the press.
    rerender(<Checkbox label="Done !" value={false} onChange={onChange} />);
    expect(isTicked()).toBe(true);
    // Only a change of `value` resets the tick: passing true first makes the following false count
    // as a change.
    rerender(<Checkbox label="Done !" value onChange={onChange} />);
    rerender(<Checkbox label="Done !" value={false} onChange={onChange} />);
    expect(isTicked()).toBe(false);
  });

  // An undefined `checkedColor` falls back to the default `raffle`, which resolves to #00C572.
  it.each([
    [true, undefined, { backgroundColor: '#00C572', borderColor: 'transparent' }],
    [true, 'main', { backgroundColor: '#EB570C', borderColor: 'transparent' }],
    [false, 'main', { backgroundColor: '#ffffff', borderColor: '#080808', borderWidth: 1 }],
  ])('value %s, checkedColor %s → %j', (value, checkedColor, expected) => {
    render(<Checkbox label="Done !" value={value} checkedColor={checkedColor} />);
    expect(fill()).toMatchObject({
      width: 16,
      height: 16,
      borderRadius: 4,
      margin: 5,
      ...expected,
    });
  });
});
