import { fireEvent, render, screen } from '@testing-library/react-native';

import { CacheImageWidget } from './cache_image_widget';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

const shown = () => ({
  loading: screen.queryByTestId('cache-image-loading') !== null,
  error: screen.queryByTestId('cache-image-error') !== null,
});

describe('CacheImageWidget', () => {
  it.each([undefined, null, ''])('shows the error icon for the address %p', (address) => {
    render(<CacheImageWidget address={address} fit="cover" width={100} height={80} />);
    expect(shown()).toEqual({ loading: false, error: true });
    expect(screen.queryByTestId('cache-image-picture')).toBeNull();
  });

  it.each([
    ['load', { loading: false, error: false }],
    ['error', { loading: false, error: true }],
  ])('spins while loading, then after %s shows %p', (event, after) => {
    render(<CacheImageWidget address="https://img.test/a.png" width={100} height={80} />);
    expect(shown()).toEqual({ loading: true, error: false });
    fireEvent(screen.getByTestId('cache-image-picture'), event, { nativeEvent: {} });
    expect(shown()).toEqual(after);
  });

  it('starts over from the spinner when given a new address', () => {
    const { rerender } = render(
      <CacheImageWidget address="https://img.test/a.png" width={100} height={80} />,
    );
    fireEvent(screen.getByTestId('cache-image-picture'), 'error', { nativeEvent: {} });
    rerender(<CacheImageWidget address="https://img.test/b.png" width={100} height={80} />);
    expect(shown()).toEqual({ loading: true, error: false });
  });
});
