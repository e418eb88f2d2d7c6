/*
 * Renders the feedback form and sends one report at a time to the host through the bridge. A
 * submit checks the address first, then waits for the host's answer, and that answer alone decides
 * between emptying the form with a success banner and keeping the input with an error banner. A
 * rejected request is turned into a null answer, so both kinds of failure take the same path. The
 * banner removes itself through a timer held in a ref.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { MdCheckCircle, MdError } from 'react-icons/md';
import { bridge } from '../../bridge';
import { text, useMessages } from '../../components/texts';
import { emailProblem, isFeedbackSuccess } from './email';

export const BANNER_MS = 3000;

interface Banner {
  type: 'success' | 'error';
  text: string;
}

export function FeedbackForm({ machineId }: { machineId: string }) {
  const messages = useMessages();
  const [email, setEmail] = useState('');
  const [issue, setIssue] = useState('');
  const [emailError, setEmailError] = useState('');
  const [banner, setBanner] = useState<Banner>();
  const [sending, setSending] = useState(false);
  const bannerTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Unmounting cancels a pending banner timer, so it cannot set state on a form that is gone.
  useEffect(() => () => clearTimeout(bannerTimer.current), []);

  const showBanner = (next: Banner) => {
    setBanner(next);
    // Restarts the countdown: without this, the timer of an earlier banner would remove the new
    // one before its full 3000 ms.
    clearTimeout(bannerTimer.current);
    bannerTimer.current = setTimeout(() => setBanner(undefined), BANNER_MS);
  };

  const submitFeedback = async (event?: FormEvent) => {
    // Stops the browser's own form submit, which would reload the page.
    event?.preventDefault();
    // Backs up the disabled button, so a submit during a running request sends nothing.
    if (sending) return;
    const problem = emailProblem(email);
    if (problem) {
      setEmailError(text(messages, problem));
      return;
    }
    setSending(true);
    let answer: unknown;
    try {
      // The address goes out as checked: without the blanks around it.
      answer = await bridge().getFeedback(machineId, email.trim(), issue);
    } catch (error) {
      console.error('getFeedback failed:', error);
      answer = null;
    } finally {
      // Runs after success and failure alike; otherwise one rejected request would leave the
      // button disabled for good.
      setSending(false);
    }
    if (isFeedbackSuccess(answer)) {
      setEmailError('');
      setEmail('');
      setIssue('');
      showBanner({ type: 'success', text: text(messages, 'feedback_success') });
    } else {
      // The fields are left as they are, so the user can submit again without retyping.
      showBanner({ type: 'error', text: text(messages, 'feedback_failed') });
    }
  };

  return (
    <form className="flex max-w-xl flex-col gap-4" onSubmit={submitFeedback} noValidate data-testid="feedback-form">
      <label className="flex flex-col gap-1">
        <span className="text-sm">{text(messages, 'machine_uuid')}</span>
        <input className="input w-full" value={machineId} readOnly name="machineId" />
      </label>
      <label className="flex flex-col gap-1">
        <span className="text-sm">
          {text(messages, 'email')} <span className="text-error">*</span>
        </span>
        <input
          className="input w-full"
          type="email"
          name="email"
          placeholder="name@example.com"
          value={email}
          onChange={(event) => {
            setEmail(event.target.value);
            setEmailError('');
          }}
        />
        {emailError && (
          <span className="text-sm text-error" data-testid="email-error">
            {emailError}
          </span>
        )}
      </label>
      <label className="flex flex-col gap-1">
        <span className="text-sm">{text(messages, 'problem_description')}</span>
        <textarea className="textarea h-32 w-full" name="issue" value={issue} onChange={(event) => setIssue(event.target.value)} />
      </label>
      <button type="submit" className="btn btn-primary self-start" disabled={sending}>
        {sending && <span className="loading loading-spinner loading-sm" />}
        {text(messages, 'submit')}
      </button>
      {banner && (
        <div role="alert" className={`alert ${banner.type === 'success' ? 'alert-success' : 'alert-error'}`} data-testid="feedback-banner" data-type={banner.type}>
          {banner.type === 'success' ? <MdCheckCircle /> : <MdError />}
          <span>{banner.text}</span>
        </div>
      )}
    </form>
  );
}
