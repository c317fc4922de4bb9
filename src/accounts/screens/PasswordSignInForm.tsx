/*
 * Draws the username and password form and passes the typed texts to its owner. The texts live in
 * a controller that the form creates for itself; each keystroke writes to one of its notifiers,
 * which renders the form again and so refreshes the input and the submit button. On submit the
 * controller gives out both texts, then the form asks to be closed and only after that calls
 * onSubmit. It does no signing in of its own.
 */
import { useId, useState, type FormEvent } from 'react';
import { useLocalizations } from '../../l10n/localizations-context';
import { useNotifier } from '../../platform/state-holder';
import { AppBar } from '../../views/AppBar';
import { IconButton } from '../../views/IconButton';
import { closeIcon } from './screen-icons';
import { AppIconPicture } from './AppIconPicture';
import { captionTextStyle, scaledBoldTextStyle17, scaledTextStyle15, useScaledText } from '../../views/text-styles';
import { PasswordSignInFormController } from './password-sign-in-form-controller';
import styles from './PasswordSignInForm.module.css';
import '../../views/view-colors.css';

export interface PasswordSignInFormProps {
  /**
   * Read only when the form mounts; a later change does not overwrite what has been typed.
   */
  readonly prefilledUsername?: string;
  /**
   * Turns the name input into a password field so the name cannot be read on screen. Its name and
   * autocomplete hints stay those of a username.
   */
  readonly maskUserName?: boolean;
  /** Shown as a close button when the form sits in a modal route. */
  readonly onClose?: () => void;
  /** Gets the two texts as typed, after the form closed itself. */
  readonly onSubmit: (username: string, password: string) => void;
}

export function PasswordSignInForm({ prefilledUsername, maskUserName = false, onClose, onSubmit }: PasswordSignInFormProps) {
  useScaledText();
  const t = useLocalizations();
  // The initializer function runs once per mounted form, so the controller and the texts in it
  // survive rerenders.
  const [controller] = useState(() => new PasswordSignInFormController(prefilledUsername ?? ''));
  // These two subscriptions also keep the submit button current: canSubmit is read during render,
  // and a change to either text causes one.
  const username = useNotifier(controller.username);
  const password = useNotifier(controller.password);
  const ids = { user: useId(), password: useId() };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    const entered = controller.take();
    // When take() gives nothing, the form stays open and neither callback runs.
    if (!entered) return;
    // The texts are already held in `entered`, so closing, which may unmount the form, cannot lose
    // them.
    onClose?.();
    onSubmit(entered.username, entered.password);
  };
  return (
    <div className={styles.form} data-testid="password-sign-in-form">
      <AppBar
        title={t.signInFormTitle}
        implyLeading={false}
        decorated={false}
        topLevel={false}
        leading={onClose ? <IconButton icon={closeIcon} label={t.signInClose} onPress={onClose} /> : undefined}
      />
      <form className={styles.body} onSubmit={submit} noValidate>
        <AppIconPicture size={64} />
        <label className={styles.field}>
          <span className={styles.label} style={captionTextStyle()}>
            {t.signInUsername}
          </span>
          <input
            id={ids.user}
            className={styles.input}
            style={scaledTextStyle15()}
            name="username"
            type={maskUserName ? 'password' : 'text'}
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            placeholder={t.signInUsernameHint}
            value={username}
            onChange={(e) => (controller.username.value = e.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.label} style={captionTextStyle()}>
            {t.signInPassword}
          </span>
          <input
            id={ids.password}
            className={styles.input}
            style={scaledTextStyle15()}
            name="password"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(e) => (controller.password.value = e.target.value)}
          />
        </label>
        <button type="submit" className={styles.submit} style={scaledBoldTextStyle17()} disabled={!controller.canSubmit}>
          {t.signInFormTitle}
        </button>
        <p className={styles.note} style={captionTextStyle()}>
          {t.signInFormNote}
        </p>
      </form>
    </div>
  );
}
