/*
 * Derives a paged image feed from the gallery in the store and keeps the viewer's state beside it.
 * Store gallery, home gallery, shown cards and viewer images form a memoised chain, so a change of
 * store or page recomputes what depends on it. The viewer's index is looked up among the cards
 * shown when one is tapped.
 */
import { useCallback, useMemo, useState } from 'react';
import type { GalleryRecord } from '../../api/records';
import { useAppSelector } from '../../store/hooks';
import { getFeedItems, getHomeGallery, getViewerIndex, nextFeedPage, slideshowImages } from './galleryFeed';

export interface GalleryFeed {
  /** The cards the feed shows, in home-gallery order. */
  images: GalleryRecord[];
  fetchRecords: () => void;
  handleGalleryCardPress: (item: GalleryRecord) => void;
  imageViewerVisible: boolean;
  imageViewerIndex: number;
  viewerImages: string[];
  toggleImageViewer: () => void;
}

/** The home page's gallery feed: four cards a page, and the image viewer over the images shown. */
export function useGalleryFeed(): GalleryFeed {
  const gallery = useAppSelector((state) => state.gallery);
  const home = useMemo(() => getHomeGallery(gallery), [gallery]);
  const [page, setPage] = useState(1);
  const [imageViewerVisible, setImageViewerVisible] = useState(false);
  const [imageViewerIndex, setImageViewerIndex] = useState(0);

  const images = useMemo(() => getFeedItems(home, page), [home, page]);
  const viewerImages = useMemo(() => slideshowImages(images), [images]);

  // The updater form reads the page at the time of the update, so a second call in quick
  // succession starts from the first one's result.
  const fetchRecords = useCallback(() => setPage((current) => nextFeedPage(home, current)), [home]);

  const handleGalleryCardPress = useCallback(
    (item: GalleryRecord) => {
      const index = getViewerIndex(images, item);
      // Without a viewer position for the card the viewer stays as it was.
      if (index === null) return;
      setImageViewerIndex(index);
      setImageViewerVisible(true);
    },
    [images],
  );

  const toggleImageViewer = useCallback(() => setImageViewerVisible((visible) => !visible), []);

  return {
    images,
    fetchRecords,
    handleGalleryCardPress,
    imageViewerVisible,
    imageViewerIndex,
    viewerImages,
    toggleImageViewer,
  };
}
