import { createContext, useContext } from 'react';

export interface GalleryControls {
  /** Covers the whole gallery with the loading overlay for `ms`. */
  showOverlay(ms: number): void;
}

export const GalleryContext = createContext<GalleryControls>({ showOverlay: () => undefined });

export const useGallery = (): GalleryControls => useContext(GalleryContext);
