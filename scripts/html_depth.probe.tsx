// Measures how deep served HTML can nest before the inline renderer overflows the stack.
// Not part of the test run: scripts/measure_html_depth.sh runs it on a phone-sized stack.

// The app's own depth limit would stop the renderer long before it overflows.
jest.mock('../src/utils/served_html_depth', () => ({ checkServedHtmlDepth: () => undefined }));

function nested(depth: number): string {
  return '<div>'.repeat(depth) + '深' + '</div>'.repeat(depth);
}

function fresh<M>(id: string): M {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded anew after a reset
  return require(id) as M;
}

type Library = typeof import('@testing-library/react-native');
type Widget = typeof import('../src/ui/page/home/money_center/rich_widget');

/**
 * Whether a text nested `depth` deep draws, as the house detail draws it. Each try has a React
 * of its own: an overflow inside React leaves it unusable.
 */
function draws(depth: number): boolean {
  jest.resetModules();
  const { act, fireEvent, render } = fresh<Library>('@testing-library/react-native/pure');
  const { richWidget } = fresh<Widget>('../src/ui/page/home/money_center/rich_widget');
  const { Image } = fresh<typeof import('react-native')>('react-native');
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
  try {
    const view = render(<>{richWidget(nested(depth))}</>);
    act(() =>
      fireEvent(view.getByTestId('rich-widget'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } },
      }),
    );
    return view.queryByText('深') !== null;
  } catch {
    // The overflow got past the boundary, into React itself.
    return false;
  }
}

it('finds the deepest nesting the renderer draws', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let low = 1;
  let high = 8192;
  expect(draws(low)).toBe(true);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (draws(middle)) low = middle;
    else high = middle;
  }
  process.stdout.write(`deepest nesting drawn: ${low}\n`);
});
