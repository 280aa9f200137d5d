import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { richWidget } from './rich_widget';
import { SERVED_HTML_MAX_DEPTH } from '../../../../utils/served_html_depth';

const nested = (depth: number) => '<div>'.repeat(depth) + '深处' + '</div>'.repeat(depth);

/** The text in a section, between a heading and what follows, laid out 360 wide. */
function showSection(html: string) {
  render(
    <View>
      <Text>法院公告</Text>
      {richWidget(html)}
      <Text>其后</Text>
    </View>,
  );
  const widget = screen.queryByTestId('rich-widget');
  if (widget) {
    fireEvent(widget, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } },
    });
  }
}

describe('richWidget and deep nesting', () => {
  it('draws a text nested as deep as the app shows', () => {
    showSection(nested(SERVED_HTML_MAX_DEPTH));
    expect(screen.getByText('深处')).toBeTruthy();
  });

  it.each([SERVED_HTML_MAX_DEPTH + 1, 50_000])(
    'leaves the section without a text nested %d deep, refused before drawing, and reports it once',
    (depth) => {
      // The renderer would freeze for seconds, then overflow the stack: the depth check refuses
      // the text before the renderer sees it (its own error, not a stack overflow).
      showSection(nested(depth));
      expect(screen.queryByTestId('rich-widget')).toBeNull();
      expect(screen.getByTestId('rich-widget-error')).toBeTruthy();
      expect(screen.getByText('法院公告')).toBeTruthy();
      expect(screen.getByText('其后')).toBeTruthy();
      const reports = jest
        .mocked(console.error)
        .mock.calls.filter((args) =>
          args.some((arg) => arg instanceof Error && arg.name === 'ServedHtmlTooDeepError'),
        );
      expect(reports).toHaveLength(1);
    },
  );
});
