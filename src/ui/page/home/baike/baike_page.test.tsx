import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BaikePage } from './baike_page';
import { CommonTheme } from '../../../../common/common_theme';
import { setupAppTests } from '../../../../test/app_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server } = setupAppTests();

const apiPaths = () => server.backend.requests().map((r) => r.path.replace('/api/v1/', ''));
const buttonFill = (title: string) => {
  const style = [screen.getByTestId(`baike-button-${title}`).props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
};
const pageText = (index: number) =>
  within(screen.getByTestId(`baike-page-${index}`)).getByTestId('html-web-view').props.source
    .html as string;

describe('BaikePage', () => {
  it('loads each text the first time its page is shown, once; the buttons follow', async () => {
    render(<BaikePage />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('百科问答');
    await waitFor(() => expect(pageText(0)).toContain('选房、看房'));
    expect(apiPaths()).toEqual(['ueditors/buy_and_sell']);
    expect(buttonFill('买卖流程')).toBe(CommonTheme.Color_D71718);
    expect(buttonFill('法拍百科')).toBe(CommonTheme.white);
    // Inside the encyclopedia the content pages have no bar of their own.
    expect(screen.getAllByTestId('common-appbar')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('baike-button-法拍百科'));
    fireEvent.press(screen.getByTestId('baike-button-法拍百科'));
    await waitFor(() => expect(pageText(1)).toContain('法拍房是法院依法拍卖的房产'));
    expect(buttonFill('法拍百科')).toBe(CommonTheme.Color_D71718);
    expect(buttonFill('买卖流程')).toBe(CommonTheme.white);

    fireEvent.press(screen.getByTestId('baike-button-买卖流程'));
    fireEvent.press(screen.getByTestId('baike-button-法拍百科'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(pageText(0)).toContain('选房、看房');
    expect(apiPaths()).toEqual(['ueditors/buy_and_sell', 'ueditors/foreclosure']);
  });
});
