import { render, screen } from '@testing-library/react-native';

import { AppProvider } from '../context/AppProvider';
import { LoadingPopup } from './LoadingPopup';
import { flatStyle, hostParent } from './testing/hostTree';

describe('LoadingPopup', () => {
  it('covers the screen with a 40 % black shade that takes every touch', () => {
    render(
      <AppProvider>
        <LoadingPopup />
      </AppProvider>,
    );
    const shade = screen.getByTestId('loading-popup');
    expect(flatStyle(shade)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
    expect(shade.props.onStartShouldSetResponder()).toBe(true);
    const text = screen.getByText('Loading...');
    expect(flatStyle(text)).toMatchObject({
      fontFamily: 'Termina_Bold',
      textTransform: 'uppercase',
    });
    expect(flatStyle(hostParent(text))).toMatchObject({
      width: 200,
      height: 200,
      borderRadius: 25,
      backgroundColor: '#ffffff',
    });
  });
});
