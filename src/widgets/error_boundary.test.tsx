import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '@/support/theme/app_theme';
import { debugLines } from '@/testing/console_guard';

import { ErrorBoundary } from './error_boundary';

/** Fails to draw while `broken` holds, like a screen handed data it cannot show. */
const state = { broken: true, mounts: 0 };

function Fragile() {
  const [mount] = useState(() => ++state.mounts);
  if (state.broken) {
    throw new Error('Objects are not valid as a React child');
  }
  return <Text>{`mount ${mount}`}</Text>;
}

describe('ErrorBoundary', () => {
  it('shows the error panel with a log line, and retry mounts the part afresh', () => {
    // React reports the error it handed to the boundary on the console; that is expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <PaperProvider theme={buildAppTheme()}>
        <ErrorBoundary name="Carousel">
          <Fragile />
        </ErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByRole('button')).toBeTruthy();
    expect(debugLines()).toEqual([
      'Carousel failed to draw: Error: Objects are not valid as a React child',
    ]);
    expect(reported).toHaveBeenCalled();

    state.broken = false;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(`mount ${state.mounts}`)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
