import type { ShareContent as NativeShareContent, ShareOptions } from 'react-native';

import type { ShareContent } from './types';

/**
 * The native share sheet's content and options. Android's sheet shares no address of its own,
 * so the link goes at the end of the text; its chooser carries the sheet title and the shared
 * title is the subject alone.
 */
export function nativeShareArguments(
  content: ShareContent,
  os: string,
): [NativeShareContent, ShareOptions] {
  if (os === 'android') {
    return [
      { message: `${content.message}\n${content.url}`, title: content.subject },
      { dialogTitle: content.title, subject: content.subject },
    ];
  }
  return [
    { message: content.message, url: content.url, title: content.title },
    { subject: content.subject },
  ];
}
