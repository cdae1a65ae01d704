/*
 * Renders the model grid with three fixed models and reads back what is drawn: the names, the
 * ticks, the cell sizes and the touch targets. The tests share one render helper, which gives them
 * the press callback and a way to hand in another selection.
 */
import '../../components/testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Model } from '../../api/terms';
import {
  boxOf,
  contentWidthOf,
  outerBoxOf,
  smallTouchTargets,
  touchTargetOf,
} from '../../components/testing/boxes';
import { hostParent } from '../../components/testing/hostTree';
import { ModelFiltersContainer } from './ModelFiltersContainer';

const model = (id: number, name: string): Model => ({ id, name, sizingReco: null });
/**
 * Sorted neither by id nor by name, so a component that reordered its models would fail the first
 * test.
 */
const models = [model(3, 'Samba'), model(1, 'Dunk Low'), model(2, 'Gazelle')];

function renderModels(selectedModels: Model[], onSelect = jest.fn()) {
  const view = render(
    <ModelFiltersContainer models={models} selectedModels={selectedModels} onSelect={onSelect} />,
  );
  return {
    onSelect,
    // Swaps only the selection and keeps the same callback, as a parent does after a press.
    rerender: (selected: Model[]) =>
      view.rerender(
        <ModelFiltersContainer models={models} selectedModels={selected} onSelect={onSelect} />,
      ),
  };
}

/**
 * An unticked box may carry no checked state at all; Boolean turns that into false.
 */
const ticked = () =>
  screen.getAllByRole('checkbox').map((box) => Boolean(box.props.accessibilityState?.checked));

describe('ModelFiltersContainer', () => {
  it('lists every model in the given order, ticked by id, two to a row', () => {
    // A copy with id 2 and another name still ticks Gazelle: ids are compared, not objects or
    // names.
    renderModels([{ ...models[2]!, name: 'renamed' }]);
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Samba',
      'Dunk Low',
      'Gazelle',
    ]);
    expect(ticked()).toEqual([false, false, true]);
    const cell = screen.getByTestId('model-filter-3');
    const grid = screen.getByTestId('model-filters');
    const row = contentWidthOf(grid);
    // Cells are 49% wide, so 1 / 0.49 is about 2.04 and two fit.
    expect(Math.floor(row / outerBoxOf(cell, row).width)).toBe(2);
  });

  it('gives every tick box a touch target of its own, named by its model', () => {
    renderModels([]);
    const boxes = models.map((entry) => screen.getByRole('checkbox', { name: entry.name }));
    expect(smallTouchTargets(screen.getByTestId('model-filters'))).toEqual([]);
    // A row is as tall as the target in it: the targets of two rows do not overlap.
    for (const box of boxes) {
      expect(boxOf(hostParent(box)).height).toBeGreaterThanOrEqual(touchTargetOf(box).height);
    }
  });

  it('reports the model, shows the new state at once, then follows the selection', () => {
    const { onSelect, rerender } = renderModels([]);
    fireEvent.press(screen.getAllByRole('checkbox')[1]!);
    expect(onSelect.mock.calls).toEqual([[models[1]]]);
    // The selection passed in is still empty here, so this tick comes from the box itself.
    expect(ticked()).toEqual([false, true, false]);
    rerender([models[1]!]);
    expect(ticked()).toEqual([false, true, false]);
    // A selection that differs from the last press wins over the box's own state.
    rerender([models[0]!]);
    expect(ticked()).toEqual([true, false, false]);
  });
});
