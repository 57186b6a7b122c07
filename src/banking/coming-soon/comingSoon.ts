import type { ScreenEntry } from '@/router/screen';

export const COMING_SOON_TITLE = 'Coming Soon...';

/**
 * A row whose screen shows the coming-soon page, under its title, in place of its own layout while
 * its controller runs. The row keeps its own title here, so opening the screen is dropping the call.
 */
export const comingSoon = (entry: ScreenEntry): ScreenEntry => ({ ...entry, title: COMING_SOON_TITLE, comingSoon: true });

export const COMING_SOON_HEADING = 'Coming Soon..';
export const COMING_SOON_TEXT = 'The features will be available very soon.';

/** The neutral notice of a feature that sends nothing yet, in place of a success it did not have. */
export const notYet = (shell: { showAlert(title: string, message: string): unknown }) =>
  void shell.showAlert(COMING_SOON_HEADING, COMING_SOON_TEXT);
