import type { ShareContent } from '#/platform/links';

/** What the share sheet offers: the record's share text and link, titled after its layer. */
export function buildShareContent(message: string, layerTitle: string, link: string): ShareContent {
  return { message, url: link, title: `Share -  ${layerTitle}`, subject: layerTitle };
}
