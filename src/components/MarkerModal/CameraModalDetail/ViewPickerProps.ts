import type { CameraView } from '#/constants/roadMarkerTypes';

export interface ViewPickerProps {
  views: readonly CameraView[];
  /** Position of the chosen view. */
  selected: number;
  onChange: (position: number) => void;
}
