/*
 * Presses controls that open a page behind the login check while every token read rejects, and
 * checks that the failure ends in a log line, not in navigation or an unhandled rejection. Each
 * table row supplies a name, a view factory and the test ID to press, and one shared body runs
 * them all. The spies must be in place before the press, and the negative checks come last, once
 * the rejection has had time to surface.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CompleteRecordTipDialog } from './complete_record_tip_dialog';
import { HouseAuctionInfoItem } from './house_auction_info_item';
import { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { UserEntity } from '../../../entity/user_entity';
import { secureStore } from '../../../platform/secure_store';
import { NavigatorUtil } from '../../../route/navigator_util';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { HomePageTopSearchView } from '../home/home_page_top_search_view';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

/**
 * The id reappears in the table's `house-item-1107`, so the two must change together.
 */
const house = new HouseItemInfoData().fromJson({ id: '1107', name: '翠苑一区23幢22号商铺' });

// The taps that open a page behind the login check, whose read of the token store can fail.
const taps: [string, () => ReactElement, string][] = [
  [
    'the city of the home bar',
    () => <HomePageTopSearchView callback={() => undefined} />,
    'home-city-select',
  ],
  [
    'the home search prompt',
    () => <HomePageTopSearchView callback={() => undefined} />,
    'home-search-prompt',
  ],
  [
    'the map search',
    () => <HomePageTopSearchView callback={() => undefined} />,
    'home-map-find-house',
  ],
  [
    '"提交信息" of the record prompt',
    () => <CompleteRecordTipDialog onClose={() => undefined} />,
    'complete-record-submit',
  ],
  ['a house card', () => <HouseAuctionInfoItem index={0} data={house} />, 'house-item-1107'],
];

// Runs before the test body makes `getItem` reject; returning the call lets Jest wait for a
// promise.
beforeEach(() => UserSPUtils.saveUserInfo(new UserEntity().fromJson({ id: '1' })));
afterEach(() => jest.restoreAllMocks());

describe('a login-gated tap when the token store cannot be read', () => {
  it.each(taps)('%s logs the failure and opens nothing', async (_name, view, testID) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without a mock implementation this spy still calls the real `goToPage`.
    const opened = jest.spyOn(NavigatorUtil, 'goToPage');
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('store locked'));
    render(view());

    fireEvent.press(screen.getByTestId(testID));

    // The expected argument is the error's string form, so logging the Error object itself would
    // not match.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: store locked'));
    // A rejection left unhandled is reported once the current turn's promises have settled.
    await new Promise((resolve) => setImmediate(resolve));
    // Removed ahead of the assertions, so a failing one cannot leave the listener attached for
    // later rows.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
