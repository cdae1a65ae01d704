/*
 * Drives the panel through its ref handle and through the `onAnimate` prop it gives the library's
 * sheet, then checks what the owner is told. Spies on the `BottomSheet` prototype count the calls
 * to `expand` and `close`, while `renderPanel` hands each test the handle, the callback mock and a
 * way to read the sheet's props. A drag is played by calling `onAnimate(from, to)` by hand, a `to`
 * of -1 meaning closed.
 */
import './testing/nativeToolkit';
import './testing/bottomSheetStandIn';
import BottomSheet from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, View } from 'react-native';

import { BottomSheetPanel, type BottomSheetPanelHandle } from './BottomSheetPanel';

const expand = jest.spyOn(BottomSheet.prototype, 'expand');
const close = jest.spyOn(BottomSheet.prototype, 'close');

function renderPanel(props: { height?: number; index?: number } = {}) {
  const panel = createRef<BottomSheetPanelHandle>();
  const onOpenStateChange = jest.fn();
  render(
    <BottomSheetPanel ref={panel} onOpenStateChange={onOpenStateChange} {...props}>
      <View testID="panel-content" />
    </BottomSheetPanel>,
  );
  // Looks the sheet up at each call, so the props read are those of the latest render.
  const sheet = () => screen.UNSAFE_getByType(BottomSheet);
  return { panel, onOpenStateChange, sheet };
}

// The spies outlive a test; without this the counts of 1 below would include calls made by earlier
// tests.
beforeEach(() => {
  expand.mockClear();
  close.mockClear();
});

describe('BottomSheetPanel', () => {
  it.each([
    [{}, [Dimensions.get('window').height * 0.3], 0],
    [{ height: 250 }, [250], 0],
    [{ height: 325, index: 0 }, [325], 0],
  ])('with %j has one snap point %j, starts at index %s, no handle', (props, points, index) => {
    const { sheet } = renderPanel(props);
    expect(sheet().props).toMatchObject({
      snapPoints: points,
      index,
      handleComponent: null,
      enablePanDownToClose: true,
    });
    expect(screen.getByTestId('panel-content')).toBeTruthy();
  });

  it('opens, and reports closed once however often it is dismissed', () => {
    const { panel, onOpenStateChange } = renderPanel();
    act(() => panel.current?.open());
    expect(expand).toHaveBeenCalledTimes(1);
    act(() => {
      panel.current?.dismiss();
    });
    // Returns at once, because the first `dismiss()` set the `dismissed` flag and only `open()`
    // clears it.
    act(() => panel.current?.dismiss());
    expect(close).toHaveBeenCalledTimes(1);
    expect(onOpenStateChange.mock.calls).toEqual([[true], [false]]);
  });

  it('reports closed when dragged down, and not again for the close that dismiss() starts', () => {
    const { panel, onOpenStateChange, sheet } = renderPanel();
    act(() => {
      sheet().props.onAnimate(0, -1);
    });
    expect(onOpenStateChange.mock.calls).toEqual([[false]]);
    // A drag leaves the panel undismissed: dismiss() still closes it.
    act(() => panel.current?.dismiss());
    // Plays the closing animation that `dismiss()` starts. The flag is set by now, so it adds no
    // report: one `false` came from the drag, one from `dismiss()`.
    act(() => {
      sheet().props.onAnimate(0, -1);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(onOpenStateChange.mock.calls).toEqual([[false], [false]]);
  });

  it('ignores moves to its open position', () => {
    const { onOpenStateChange, sheet } = renderPanel();
    act(() => {
      sheet().props.onAnimate(-1, 0);
    });
    expect(onOpenStateChange).not.toHaveBeenCalled();
  });
});
