import { BaseViewModel, createTag } from './base_view_model';
import { MultipleStatus } from './multiple_status';

describe('BaseViewModel', () => {
  it('starts loading and, once disposed, stores status changes but notifies nobody', () => {
    const model = new BaseViewModel();
    const listener = jest.fn();
    model.addListener(listener);
    expect(model.status).toBe(MultipleStatus.Status_Loading);
    model.changeStatus(MultipleStatus.Status_Empty);
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
    model.changeStatus(MultipleStatus.Status_Content);
    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives models made in one millisecond different tags', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const tags = [createTag(), new BaseViewModel().tag, new BaseViewModel().tag];
    now.mockRestore();
    expect(new Set(tags).size).toBe(3);
    expect(tags[0]).toMatch(/^\d+(-\d+)?$/);
  });
});
