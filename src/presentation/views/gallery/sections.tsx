/*
 * Collects the sections of the widget gallery into one ordered, read-only list and defines the
 * shape each of them takes. A section pairs an id and a title with a function that builds its
 * content, so importing the list renders nothing. The sheet and worker card files import this
 * interface back as a type, which is erased on compilation and so adds no runtime import cycle.
 */
import type { ReactNode } from 'react';
import { appBarSection, buttonSection, checkboxSection, searchBarSection, textFieldSection } from './control_sections';
import { listSection, dataBuilderSection, stateViewSection } from './list_sections';
import { markerSection, motionSection, overlaySection, placeholderSection, textSection } from './motion_sections';
import { sheetSection, toastSection } from './sheet_sections';
import { datePickerSection } from './date_picker_section';
import { photoSection } from './photo_section';
import { workerCardSection } from './worker_card_section';
import { assetSection, confirmationSection, profilePhotoSection, vectorAnimationSection, whiteAppBarSection } from './screen_helper_sections';

/** One part of the gallery: a title and the controls it shows in their states. */
export interface GallerySection {
  /** Names its anchor and test id (`gallery.<id>`). */
  readonly id: string;
  readonly title: string;
  /**
   * Called when the content is wanted; a section that needs state returns an element of its own
   * component here.
   */
  readonly render: () => ReactNode;
}

/**
 * Ids have to differ from one another, since each names an anchor and a test id.
 */
export const gallerySections: readonly GallerySection[] = [
  appBarSection,
  whiteAppBarSection,
  buttonSection,
  checkboxSection,
  textFieldSection,
  searchBarSection,
  sheetSection,
  confirmationSection,
  toastSection,
  listSection,
  stateViewSection,
  dataBuilderSection,
  placeholderSection,
  motionSection,
  textSection,
  overlaySection,
  markerSection,
  datePickerSection,
  photoSection,
  workerCardSection,
  profilePhotoSection,
  vectorAnimationSection,
  assetSection,
];
