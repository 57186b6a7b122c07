// The text-message and e-mail composers, on phones only. E-mail uses the composer plugin; text
// messages open an `sms:` address, since no text-message plugin fits this Capacitor, so the
// messaging app never reports whether the message went.

export interface EmailDraft {
  subject: string;
  body: string;
}

export interface ComposeService {
  /** Opens the text-message composer with this body and no recipient; true only once it reports the message sent. */
  sms(body: string): Promise<boolean>;
  /** Opens the e-mail composer with no recipients, copies or attachments. */
  email(draft: EmailDraft): Promise<void>;
}

type EmailComposer = { open(options: { subject: string; body: string; isHtml: boolean }): Promise<void> };

export function nativeCompose(
  kind: 'android' | 'ios',
  open: (url: string) => Promise<void>,
  loadEmail: () => Promise<EmailComposer> = async () => (await import('capacitor-email-composer')).EmailComposer,
): ComposeService {
  return {
    async sms(body) {
      // iOS reads the body after "&", Android after "?".
      await open(`sms:${kind === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`);
      return false;
    },
    async email({ subject, body }) {
      try {
        const composer = await loadEmail();
        await composer.open({ subject, body, isHtml: false });
      } catch {
        // No composer (or no mail account set up): the system's mail app takes the draft instead.
        await open(`mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`);
      }
    },
  };
}
