/*
 * Presses and rerenders the tick box to check that its own state and its owner's `value` combine
 * as intended, and that the state read out agrees with what is drawn. The box is found by its role
 * and label, the tick by its component type, and the fill on the first host element inside the
 * touch area.
 */
import './testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { TickIcon } from './icons/TickIcon';
import { smallTouchTargets } from './testing/boxes';
import { firstHostChild, flatStyle } from './testing/hostTree';
import { resolveColor } from './theme/palette';

const box = () => screen.getByRole('checkbox', { name: 'Done !' });
const isTicked = () => box().props.accessibilityState.checked as boolean;
const tickShown = () => screen.UNSAFE_queryAllByType(TickIcon).length === 1;

describe('Checkbox', () => {
  it('flips at once and stays flipped while its owner ignores onChange', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Checkbox label="Done !" value={false} onChange={onChange} />);
    fireEvent.press(box());
    expect(onChange).toHaveBeenCalledWith(true);
    expect(isTicked()).toBe(true);
    // The same `value` as before is no change, so the flip made by the press survives.
    rerender(<Checkbox label="Done !" value={false} onChange={onChange} />);
    expect(isTicked()).toBe(true);
    // Only a change of `value` is followed, so it has to become true first; the false after it
    // then differs and unticks the box.
    rerender(<Checkbox label="Done !" value onChange={onChange} />);
    rerender(<Checkbox label="Done !" value={false} onChange={onChange} />);
    expect(isTicked()).toBe(false);
  });

  // The first row leaves the colour out and so tests the `raffle` default.
  it.each([
    [true, undefined],
    [true, 'main' as const],
    [false, 'main' as const],
  ])('ticked %s (colour %s): the state read out is the one drawn', (value, checkedColor) => {
    render(<Checkbox label="Done !" value={value} checkedColor={checkedColor} />);
    expect(isTicked()).toBe(value);
    expect(tickShown()).toBe(value);
    // Ticked, the box is filled with the colour asked for; empty, it is not.
    const fill = flatStyle(firstHostChild(box())).backgroundColor;
    expect(fill === resolveColor(checkedColor ?? 'raffle')).toBe(value);
  });

  // Both states are measured because the tick is a child that exists in only one of them.
  it.each([true, false])('ticked %s is large enough to hit', (value) => {
    render(<Checkbox label="Done !" value={value} />);
    expect(smallTouchTargets(box())).toEqual([]);
  });
});
