// A bank-link widget that records how it was made and opened; the test plays the member's part in it.
import type { BankLink, BankLinkOptions } from '@/platform/bankLink';

export function recordingWidget() {
  const made: BankLinkOptions[] = [];
  let opened = 0;
  const link: BankLink = {
    create(options) {
      made.push(options);
      return { open: () => void (opened += 1) };
    },
  };
  return { link, made, opened: () => opened, options: () => made.at(-1)! };
}
