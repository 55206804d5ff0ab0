/*
 * Renders a component that updates itself from a timer and expects the warning guard to have
 * recorded exactly that one update.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { takeReactWarnings } from './reactWarnings';

function LateText() {
  const [text, setText] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setText('later'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

it('records an update outside act for the test that caused it', async () => {
  render(<LateText />);
  await new Promise(resolve => setTimeout(resolve, 10));
  // Taking the warnings also empties the list, so the guard's own afterEach does not fail this
  // test.
  expect(takeReactWarnings()).toEqual([
    expect.stringContaining('An update to LateText inside a test was not wrapped in act'),
  ]);
});
