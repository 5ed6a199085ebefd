import { fieldText } from '#/constants/layerDefinitions/fieldText';

/** A number followed by its unit ("0 min"); empty text when the field is absent. */
export const withUnit = (value: unknown, unit: string): string => {
  const text = fieldText(value);
  return text === '' ? '' : `${text} ${unit}`;
};
