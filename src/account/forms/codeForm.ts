import type { Shell } from '@/shell/AppCtrl';
import type { CodeRecord, StatusReply } from '@/services/types';
import { judge, type ReplyTest, type Verdict } from '@/api/replyTests';
import { field } from './rules';
import { FAILED, send } from '@/shell/send';

/**
 * The state of a screen where the member types an e-mailed code: `ID` and `Password` from the
 * path and the typed `Code`, sent in that order.
 */
export function codeForm(shell: Shell) {
  const { t } = shell;
  const { ID = '', Password = '' } = shell.current().params;
  const code = field('text');
  const wrong = () => void shell.showAlert('', t('GLOBAL.WRONG_ALERT'));

  /** Without an `ID` in the path the screen cannot confirm anything. */
  function enter() {
    if (!ID) wrong();
  }

  /**
   * Sends the record under the overlay and hands on the reply with the verdict of the screen's
   * test; a missing reply or status alerts "Something went wrong.".
   */
  async function submit(
    loading: string,
    request: (record: CodeRecord) => Promise<StatusReply>,
    test: ReplyTest,
  ): Promise<{ reply: StatusReply; verdict: Exclude<Verdict, 'missing'> } | null> {
    const reply = await send(shell, loading, () => request({ ID, Password, Code: code.value }));
    if (reply === FAILED) return null;
    const verdict = judge(reply, test);
    if (verdict === 'missing') {
      wrong();
      return null;
    }
    return { reply, verdict };
  }

  /**
   * Alerts the reply's message, under "Success!" or the caution title. A refusal without a message
   * alerts "Something went wrong."; a success without one shows its title alone.
   */
  function tell(reply: StatusReply, success = false) {
    const message = reply.response?.message;
    const missing = message === undefined || message === null || message === '';
    void shell.showAlert(success ? t('GLOBAL.SUCCESS') : '', missing ? (success ? '' : t('GLOBAL.WRONG_ALERT')) : message);
  }

  /** Confirm's first step: true when there is a code to send (or nothing can be sent at all). */
  function codeGiven(): boolean {
    if (!ID) return false;
    if (code.value === '') {
      void shell.showAlert('', 'Please enter confirmation code.');
      return false;
    }
    return true;
  }

  return { ID, code, enter, submit, tell, codeGiven, wrong, login: () => shell.go('empty.login') };
}
