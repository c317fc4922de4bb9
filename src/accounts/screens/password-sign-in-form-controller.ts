import { ValueNotifier } from '../../platform/state-holder';

/** The form's two fields; each notifier follows its field's text. The password lives only here. */
export class PasswordSignInFormController {
  readonly username: ValueNotifier<string>;
  readonly password = new ValueNotifier('');

  constructor(prefilledUsername = '') {
    this.username = new ValueNotifier(prefilledUsername);
  }

  get canSubmit(): boolean {
    return this.username.value !== '' && this.password.value !== '';
  }

  /** The two texts as typed, once; the fields are emptied so the password does not outlive the form. */
  take(): { username: string; password: string } | undefined {
    if (!this.canSubmit) return undefined;
    const entered = { username: this.username.value, password: this.password.value };
    this.password.value = '';
    return entered;
  }
}
