/**
 * The time of day as the phone's locale writes it, without the seconds: the first colon, digits
 * and blank become one blank ("3:45:12 PM" gives "3:45 PM"). A form with no blank after the
 * seconds ("15:45:12") stays as it is. Some locales put a narrow no-break space before "PM";
 * it counts as the blank.
 */
export function localTimeText(now: Date = new Date(), locale?: string): string {
  return withoutSeconds(now.toLocaleTimeString(locale));
}

export const withoutSeconds = (time: string): string => time.replace(/:\d+\s/u, ' ');
