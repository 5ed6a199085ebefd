import { Text } from '#/components/Text';

import { detailStyles } from './detailStyles';
import type { DetailRowData } from './rows/DetailRowData';

/** One grey line: the title in bold and ": ", then the value; the value alone without a title. */
export function DetailRow({ title, value }: DetailRowData) {
  return (
    <Text style={detailStyles.text}>
      {title !== undefined && <Text style={detailStyles.bold}>{`${title}: `}</Text>}
      {value}
    </Text>
  );
}
