import { PAGINATION_TRACK_WIDTH, paginationFillOffset } from './PaginationItem';
import { wrapProgress } from './ImageGalleryCarouselContainer';

const W = PAGINATION_TRACK_WIDTH;

describe('paginationFillOffset', () => {
  it.each([
    // [page position, track, offset] for three pictures
    [0, 0, 0],
    [0.5, 0, W / 2],
    [1, 0, W],
    [0, 1, -W],
    [0.5, 1, -W / 2],
    [1, 1, 0],
    [1.5, 1, W / 2],
    [2, 2, 0],
    [2, 1, W],
    // From the last picture back to the first: the first track fills as the turn completes.
    [2.5, 0, -W / 2],
    [2.9, 0, -W * 0.1],
    [2.5, 2, W / 2],
    [0.2, 2, -W],
  ])('at position %p track %p sits at %p', (position, index, offset) => {
    expect(paginationFillOffset(position, index, 3)).toBeCloseTo(offset);
  });
});

describe('wrapProgress', () => {
  it.each([
    [0, 3, 0],
    [2.5, 3, 2.5],
    [3, 3, 0],
    [4.25, 3, 1.25],
    [-0.5, 3, 2.5],
    [0.4, 1, 0.4],
    [5, 0, 0],
  ])('keeps %p within one round of %p pictures: %p', (position, count, wrapped) => {
    expect(wrapProgress(position, count)).toBeCloseTo(wrapped);
  });
});
