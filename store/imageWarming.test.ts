/*
 * Checks which addresses are picked out of a gallery or staff reply, and that building a success
 * action starts fetching them. The two pickers are called directly with table cases. The warming
 * cases put a spy over `Image.prefetch` and call the action creators or `warmImages` with no store
 * and no dispatch, so creating the action alone must trigger the fetch. The last cases make the
 * fetch hang, reject or throw, none of which may reach the caller.
 */
import { Image } from 'react-native';
import { imageBaseUrl } from '../app/utils/constants';
import { LOAD_GALLERY_SUCCESS, LOAD_STAFF_SUCCESS } from './actionTypes';
import { loadGallerySuccess, loadStaffSuccess } from './appActions';
import { galleryImageUrls, staffImageUrls, warmImages } from './imageWarming';

/**
 * The defaults describe a platform image, so a case names just the field it is about. `img` is
 * unknown so that null and undefined paths can be passed.
 */
const galleryItem = (img: unknown, type = 'PQ', media = 'IMAGE') => ({
  business_gallery_id: 1,
  business_gallery_img: img,
  business_gallery_type: type,
  business_gallery_media_type: media,
});

describe('galleryImageUrls', () => {
  // The media type is compared exactly, so 'image' yields nothing, and a reply that is not an
  // array gives an empty list instead of throwing.
  it.each([
    ['a platform image under the image base', [galleryItem('gallery/a.png')], [`${imageBaseUrl}gallery/a.png`]],
    ['an Instagram image as it is', [galleryItem('https://cdn.example/ig.jpg', 'IG')], ['https://cdn.example/ig.jpg']],
    ['a video of either type', [galleryItem('gallery/v.mp4', 'PQ', 'VIDEO'), galleryItem('https://x/v', 'IG', 'VIDEO')], []],
    ['an empty or missing path', [galleryItem(''), galleryItem(undefined), galleryItem(null)], []],
    ['a lower-case media type', [galleryItem('gallery/a.png', 'PQ', 'image')], []],
    ['items that are not records', [null, 3, 'gallery/a.png'], []],
    ['the same image twice once', [galleryItem('gallery/a.png'), galleryItem('gallery/a.png')], [`${imageBaseUrl}gallery/a.png`]],
    ['a reply that is not a list', { galleryData: [] }, []],
  ])('takes %s', (_name, gallery, urls) => {
    expect(galleryImageUrls(gallery)).toEqual(urls);
  });
});

describe('staffImageUrls', () => {
  it('takes every list photo under the image base and skips the staff without one', () => {
    // Only `staff_menu_img` counts: 'staff/a-big.png' in `staff_img` must not appear in the
    // result. The null entry has to be dropped before a field is read from it.
    const staff = [
      { id: 1, firstname: 'A', staff_menu_img: 'staff/a.png', staff_img: 'staff/a-big.png' },
      { id: 2, firstname: 'B', staff_menu_img: '' },
      { id: 3, firstname: 'C' },
      null,
    ];
    expect(staffImageUrls(staff)).toEqual([`${imageBaseUrl}staff/a.png`]);
  });
});

describe('image warming', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    // A bare spy still calls the method it covers, so the tests set a result before they create an
    // action.
    prefetch = jest.spyOn(Image, 'prefetch');
  });
  afterEach(() => prefetch.mockRestore());

  it('warms the gallery images when the gallery success action is created', () => {
    prefetch.mockResolvedValue(true);
    const gallery = [
      galleryItem('gallery/a.png'),
      galleryItem('https://cdn.example/ig.jpg', 'IG'),
      galleryItem('gallery/v.mp4', 'PQ', 'VIDEO'),
      galleryItem(''),
    ];
    const action = loadGallerySuccess(gallery as never);
    expect(action).toEqual({ type: LOAD_GALLERY_SUCCESS, gallery });
    // Four items go in and two addresses come out, in gallery order; the video and the empty path
    // are not fetched.
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([
      `${imageBaseUrl}gallery/a.png`,
      'https://cdn.example/ig.jpg',
    ]);
  });

  it('warms the staff photos when the staff success action is created', () => {
    prefetch.mockResolvedValue(true);
    loadStaffSuccess([{ id: 1, firstname: 'A', staff_menu_img: 'staff/a.png' }, { id: 2, firstname: 'B' }]);
    expect(prefetch.mock.calls).toEqual([[`${imageBaseUrl}staff/a.png`]]);
  });

  it('does not wait for the fetch', () => {
    // This promise never settles, so a creator that waited for it could not return the action
    // below.
    prefetch.mockReturnValue(new Promise<boolean>(() => {}));
    const staff = [{ id: 1, firstname: 'A', staff_menu_img: 'staff/a.png' }];
    expect(loadStaffSuccess(staff)).toEqual({ type: LOAD_STAFF_SUCCESS, staff });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // A throw inside the call itself is no rejected promise, so `.catch` cannot see it; the
        // `try` in `warmImages` handles this row.
        throw new Error('bad address');
      },
    ],
  ])('ignores a fetch that %s and goes on with the rest', async (_name, failing) => {
    const unhandled = jest.fn();
    // An unhandled rejection does not make `warmImages` throw; it would show up only as this
    // process event.
    process.on('unhandledRejection', unhandled);
    prefetch.mockImplementationOnce(failing).mockResolvedValue(true);
    try {
      expect(() => warmImages(['https://a/1.png', 'https://a/2.png'])).not.toThrow();
      // Gives pending promise callbacks, and the event above, a turn before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(prefetch).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when a check fails, so the listener does not leak into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
