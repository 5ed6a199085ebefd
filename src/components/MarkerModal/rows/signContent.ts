import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { SignMarker } from '#/constants/roadMarkerTypes';

/** What a sign shows besides its location and provider. */
export interface SignContent {
  /** Speed limits drawn as panels (variable speed signs only). */
  speedLimits: string[];
  /** Messages drawn in boxes. */
  boxedMessages: string[];
  /** Pictures of the sign, shown when it has no messages. */
  imageUrls: string[];
}

// A speed limit is a two-digit message; longer texts stay messages.
const isSpeedLimit = (message: string) => /^\d{2}$/.test(message);

/** Splits a sign's messages into speed limit panels and boxed messages. */
export function signContent(marker: SignMarker): SignContent {
  const messages = (marker.Messages ?? []).map(fieldText);
  const isVariableSpeed = fieldText(marker.SignTypeName).startsWith('VSS');
  const isPanel = (message: string) => isVariableSpeed && isSpeedLimit(message);
  return {
    speedLimits: messages.filter(isPanel),
    boxedMessages: messages.filter((message) => !isPanel(message)),
    imageUrls: messages.length === 0 ? (marker.ImageUrls ?? []) : [],
  };
}
