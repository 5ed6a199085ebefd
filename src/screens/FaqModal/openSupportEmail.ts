import { SUPPORT_EMAIL } from '#/config';
import { links } from '#/platform/links';
import { logError } from '#/utils/logError';

/** Opens a new e-mail to the app's support address in the e-mail app. */
export function openSupportEmail(): void {
  const url = `mailto:${SUPPORT_EMAIL}`;
  links.openUrl(url).catch((error) =>
    logError(
      {
        exception: 'Error in FaqModal [openSupportEmail]: Could not open the e-mail composer.',
        data: JSON.stringify({ url }),
      },
      error,
    ),
  );
}
