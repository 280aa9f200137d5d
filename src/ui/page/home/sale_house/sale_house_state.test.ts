/*
 * Checks the three status lookups as plain functions, one table each, without rendering anything.
 * Besides the known states, every table has 'reviewing' as an unknown one and null as a missing
 * one.
 */
import { reviewBanner, saleFormState, saleListTag } from './sale_house_state';
import { CommonTheme as T } from '../../../../common/common_theme';

describe('the sell form by review state', () => {
  // The button text depends on the new flag alone, so even read-only rows expect '修改信息' although
  // no button shows.
  it.each([
    ['new', true, null, false, true, '提交'],
    ['pending', false, 'pending', true, false, '修改信息'],
    ['success', false, 'success', true, false, '修改信息'],
    ['fail', false, 'fail', false, true, '修改信息'],
    ['another state', false, 'reviewing', false, true, '修改信息'],
    ['no state', false, null, false, true, '修改信息'],
  ])('%s', (_, isNew, status, readOnly, showSubmit, buttonText) => {
    expect(saleFormState(isNew, status)).toEqual({
      isFormReadOnly: readOnly,
      isShowSubmit: showSubmit,
      buttonText,
    });
  });

  // An unknown state shares its text with 'pending'; only the colours tell them apart.
  it.each([
    ['pending', '审核中', T.Color_EA8234, T.Color_1AEA8234, false],
    ['success', '审核通过', T.Color_6ECB51, T.Color_1A6ECB51, false],
    ['fail', '已拒绝', T.Color_D71718, T.Color_1AD71718, true],
    ['reviewing', '审核中', T.Color_D71718, T.Color_EA8234, false],
    [null, '审核中', T.Color_D71718, T.Color_EA8234, false],
  ])('banner of %s', (status, text, textColor, bandColor, showReason) => {
    expect(reviewBanner(status)).toEqual({ text, textColor, bandColor, showReason });
  });
});

describe('the list tag by review state', () => {
  // Unlike the banner, the tag treats unknown and missing states exactly like 'pending'.
  it.each([
    ['pending', '待审核', T.Color_EA8234],
    ['success', '审核通过', T.Color_6ECB51],
    ['fail', '审核拒绝', T.Color_D71718],
    ['reviewing', '待审核', T.Color_EA8234],
    [null, '待审核', T.Color_EA8234],
  ])('%s', (status, text, color) => {
    expect(saleListTag(status)).toEqual({ text, color });
  });
});
