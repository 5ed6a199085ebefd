import { formatLocalDateTime } from '#/constants/formatLocalDateTime';

describe('formatLocalDateTime', () => {
  const moment = new Date(2025, 0, 31, 14, 5);

  it('writes a date, its ISO text and its milliseconds the same local way', () => {
    const text = formatLocalDateTime(moment);
    expect(text).toMatch(/2025/);
    expect(formatLocalDateTime(moment.toISOString())).toBe(text);
    expect(formatLocalDateTime(moment.getTime())).toBe(text);
  });

  it.each([undefined, null, '', 'not a date'])('writes %p as empty text', (value) => {
    expect(formatLocalDateTime(value)).toBe('');
  });
});
