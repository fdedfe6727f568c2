import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ErroConection } from './erro_conection';

describe('ErroConection', () => {
  it('runs tryAgain once per press, also without strings loaded', () => {
    const tryAgain = jest.fn();
    render(
      <PaperProvider>
        <ErroConection tryAgain={tryAgain} />
      </PaperProvider>,
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(tryAgain).toHaveBeenCalledTimes(2);
  });
});
