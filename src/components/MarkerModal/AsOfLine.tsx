import { Text } from '#/components/Text';
import { formatLocalDateTime } from '#/constants/formatLocalDateTime';

import { detailStyles } from './detailStyles';

/** The small "As of: " line with a date-time in the phone's local form; none without one. */
export function AsOfLine({ time }: { time: unknown }) {
  const text =
    typeof time === 'string' || typeof time === 'number' ? formatLocalDateTime(time) : '';
  if (text === '') return null;
  return (
    <Text style={detailStyles.small}>
      <Text style={detailStyles.bold}>As of: </Text>
      {text}
    </Text>
  );
}
