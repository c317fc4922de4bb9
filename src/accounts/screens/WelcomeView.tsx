/*
 * Renders the welcome screen: icon, greeting and title, and below them two entry cards as long as
 * there are no accounts. A tap on a card first goes through the privacy agreement and reaches the
 * caller's callback only after consent. The view keeps no state of its own; what happens next is
 * up to the callbacks passed in.
 */
import { useLocalizations } from '../../l10n/localizations-context';
import { MaterialIcon } from '../../views/MaterialIcon';
import { captionTextStyle, scaledBoldTextStyle17, useScaledText } from '../../views/text-styles';
import { useTextSettings } from '../../views/view-settings';
import { AppIconPicture } from './AppIconPicture';
import { folderZipIcon, personAddIcon } from './screen-icons';
import { WelcomeAnimation } from './WelcomeAnimation';
import styles from './WelcomeView.module.css';
import '../../views/view-colors.css';

export interface WelcomeViewProps {
  /** While there is none, the two cards are shown. */
  readonly hasAccounts: boolean;
  /**
   * Shown in the subtitle of the add-account card; nothing is opened from here.
   */
  readonly webHost: string;
  /** Each card asks for the privacy agreement first; resolves true on "Agree". */
  readonly askPrivacyAgreement: () => Promise<boolean>;
  readonly onAddAccount: () => void;
  readonly onImportArchive: () => void;
}

/**
 * Purely presentational: the tap handler arrives already wrapped in the agreement step, so the
 * card knows nothing of it.
 */
function WelcomeCard({ icon, title, subtitle, onTap, testId }: { icon: string; title: string; subtitle: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
        <span className={styles.cardIcon}>
          <MaterialIcon svg={icon} size={22} />
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.cardTitle} style={scaledBoldTextStyle17()}>
            {title}
          </span>
          <span className={styles.cardSubtitle} style={captionTextStyle()}>
            {subtitle}
          </span>
        </span>
    </button>
  );
}

/** What a new user sees first: the app, a greeting and the ways in. */
export function WelcomeView({ hasAccounts, webHost, askPrivacyAgreement, onAddAccount, onImportArchive }: WelcomeViewProps) {
  // Called for its effect as a hook; it has to stay unconditional, like the other hooks here.
  useScaledText();
  const t = useLocalizations();
  // The text setting shifts the title size by addition: a delta of 2 turns 22 into 24.
  const { delta } = useTextSettings();
  // Builds a tap handler and runs nothing during render. The question is asked again on each tap,
  // and an answer of false leaves the screen as it is.
  const afterAgreement = (next: () => void) => () => {
    void askPrivacyAgreement().then((agreed) => agreed && next());
  };
  return (
    <div className={styles.welcome} data-testid="welcome-view">
      <div className={styles.hero}>
        <AppIconPicture size={72} />
        <WelcomeAnimation />
        <h1 className={styles.title} style={{ fontSize: 22 + delta }}>
          {t.signInWelcomeTitle}
        </h1>
      </div>
      {!hasAccounts && (
        <div className={styles.cards}>
          <WelcomeCard
            testId="welcome-add-account"
            icon={personAddIcon}
            title={t.signInAddAccount}
            subtitle={t.signInOnWebHost(webHost)}
            onTap={afterAgreement(onAddAccount)}
          />
          <WelcomeCard
            testId="welcome-import-archive"
            icon={folderZipIcon}
            title={t.signInImportArchive}
            subtitle={t.signInImportArchiveHint}
            onTap={afterAgreement(onImportArchive)}
          />
        </div>
      )}
    </div>
  );
}
