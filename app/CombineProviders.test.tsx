/*
 * Renders none, one and three holders around the text x and compares the order of the drawn text,
 * which shows that the first holder of the list ends up outermost.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { CombineProviders, type Provider } from './CombineProviders';

// Each holder writes its name around what it wraps, so the nesting is visible in one string.
const holder = (name: string): Provider =>
  function Holder({ children }: { children: ReactNode }) {
    return (
      <>
        <Text>{`<${name}>`}</Text>
        {children}
        <Text>{`</${name}>`}</Text>
      </>
    );
  };

/**
 * The text nodes come in tree order, so joining them puts a holder's opening and closing marks
 * around whatever it wraps.
 */
const shape = () =>
  screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .join('');

describe('CombineProviders', () => {
  it.each([
    [[], 'x'],
    [['A'], '<A>x</A>'],
    [['A', 'B', 'C'], '<A><B><C>x</C></B></A>'],
  ])('with holders %j', (names, expected) => {
    render(
      <CombineProviders providers={names.map(holder)}>
        <Text>x</Text>
      </CombineProviders>,
    );
    expect(shape()).toBe(expected);
  });
});
