import { fireEvent, render, screen } from '@testing-library/react-native';

import { GridPicWidget, gridTileCount } from './grid_pic_widget';
import * as preview from './image_preview/image_preview';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.example.test/${i}.jpg`);

describe('gridTileCount', () => {
  it.each([
    ['editable, empty, of 12', 0, 12, true, 1],
    ['editable, 11 of 12', 11, 12, true, 12],
    ['editable, 12 of 12', 12, 12, true, 12],
    ['editable, 14 given for 12', 14, 12, true, 12],
    ['editable, 2 of 3', 2, 3, true, 3],
    ['read-only, empty', 0, 12, false, 0],
    ['read-only, 14 given for 12', 14, 12, false, 14],
  ])('%s', (_, count, maxCount, isEditable, tiles) => {
    expect(gridTileCount(count, maxCount, isEditable)).toBe(tiles);
  });
});

describe('GridPicWidget', () => {
  it.each([
    ['an empty editable grid: only the add tile', 0, true, 0, true],
    ['11 of 12: the pictures and the add tile', 11, true, 11, true],
    ['12 of 12: no add tile', 12, true, 12, false],
    ['more than 12: the first 12, no add tile', 14, true, 12, false],
    ['read-only: every picture, no add tile', 14, false, 14, false],
  ])('%s', (_, count, isEditable, shown, add) => {
    render(<GridPicWidget maxCount={12} images={pictures(count)} isEditable={isEditable} />);
    expect(screen.queryAllByTestId(/^grid-pic-pic-\d+$/)).toHaveLength(shown);
    expect(screen.queryAllByTestId(/^grid-pic-delete-\d+$/)).toHaveLength(isEditable ? shown : 0);
    expect(screen.queryByTestId('grid-pic-add') !== null).toBe(add);
  });

  it('reports the add tile and a delete badge, and shows the same pictures until rebuilt', () => {
    const onAdd = jest.fn();
    const onDelete = jest.fn();
    render(
      <GridPicWidget
        onAdd={onAdd}
        onDelete={onDelete}
        maxCount={3}
        images={pictures(2)}
        isEditable
      />,
    );
    fireEvent.press(screen.getByTestId('grid-pic-add'));
    fireEvent.press(screen.getByTestId('grid-pic-delete-1'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onDelete.mock.calls).toEqual([[1]]);
    expect(screen.queryAllByTestId(/^grid-pic-pic-\d+$/)).toHaveLength(2);
  });

  it('takes a missing list as empty and taps without callbacks as nothing', () => {
    render(<GridPicWidget maxCount={3} images={null} isEditable />);
    fireEvent.press(screen.getByTestId('grid-pic-add'));
    expect(screen.queryAllByTestId(/^grid-pic-pic-\d+$/)).toHaveLength(0);
  });

  it.each([true, false])('opens the preview of a tapped picture (editable: %s)', (isEditable) => {
    const open = jest.spyOn(preview, 'intentImagePreview').mockImplementation(() => {});
    const images = pictures(3);
    render(<GridPicWidget maxCount={12} images={images} isEditable={isEditable} />);
    fireEvent.press(screen.getByTestId('grid-pic-pic-2'));
    expect(open.mock.calls).toEqual([[['0', '1', '2'], images, 2]]);
    open.mockRestore();
  });
});
